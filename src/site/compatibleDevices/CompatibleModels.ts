/** A model's catalog folder: [brand folder, model folder]. */
export type FolderPair = readonly [brand: string, model: string];

/** Fitting models: display name to catalog folder, in the order they were found. */
export type CompatibleModels = ReadonlyMap<string, FolderPair>;
