import type { Comp } from '../obj/devices/Comp';
import type { Parent } from '../obj/devices/Parent';

/** Every model of the families, in order. */
export function expandComps(parents: readonly Parent[]): Comp[] {
  return parents.flatMap((p) => p.comp);
}
