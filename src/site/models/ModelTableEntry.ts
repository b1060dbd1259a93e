import type { ProductDetails } from './Product';

/** A model table row: a one-entry map from the advertised model name to its details. */
export type ModelTableEntry = Readonly<Record<string, ProductDetails>>;
