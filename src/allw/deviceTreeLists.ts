import type { Comp } from '../obj/devices/Comp';
import type { Parent } from '../obj/devices/Parent';

/** Every model of the families, in order. */
export function expandComps(parents: readonly Parent[]): Comp[] {
  return parents.flatMap((p) => p.comp);
}

/** The families without the chooser's message entry. */
export function modelFamilies(parents: readonly Parent[]): Parent[] {
  return parents.filter((p) => p.parent !== 'message');
}

/** The models' display names, in order. */
export function compNames(comps: readonly Comp[]): string[] {
  return comps.map((c) => c.name);
}
