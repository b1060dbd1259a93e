/** What the model table knows of one watch model. */
export type ProductDetails = {
  /** Upload kind names; the first is the model's default. */
  readonly ver: readonly string[];
  /** Catalog folders, each a one-entry map brand folder to model folder; the first is the model's own. */
  readonly comp: readonly Readonly<Record<string, string>>[];
  /** Names of models listed beside this one. */
  readonly agreeable: readonly string[];
};

/** One row of the model table: the watch's advertised name and its details. */
export type Product = {
  readonly id: string;
  readonly details: ProductDetails;
};
