import type { Comp } from './Comp';
import type { Parent } from './Parent';

/** Every model of the families, in order. */
export function expandComps(parents: readonly Parent[]): Comp[] {
  return parents.flatMap((p) => p.comp);
}
