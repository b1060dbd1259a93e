import type { CompatibleModels } from './CompatibleModels';

/** The models whose faces fit the stored watch, with the model name they were computed for. */
export type CompatbleWatch = {
  readonly models: CompatibleModels;
  readonly name: string;
};

/** Equal when the names match and the maps hold the same entries (order aside). */
export function compatbleWatchEquals(a: CompatbleWatch, b: CompatbleWatch): boolean {
  if (a.name !== b.name || a.models.size !== b.models.size) return false;
  for (const [name, [brand, model]] of a.models) {
    const other = b.models.get(name);
    if (!other || other[0] !== brand || other[1] !== model) return false;
  }
  return true;
}
