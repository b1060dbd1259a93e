import { ls_names } from './ls_names';
import type { ModelTableEntry } from './ModelTableEntry';
import type { Product } from './Product';

/** Every model of the built-in table, in table order, as fresh records on each call. */
export function allProducts(): Product[] {
  return ls_names.map(productFrom);
}

function productFrom(entry: ModelTableEntry): Product {
  const [id, details] = Object.entries(entry)[0];
  return {
    id,
    details: {
      ver: [...details.ver],
      comp: details.comp.map((folder) => ({ ...folder })),
      agreeable: [...details.agreeable],
    },
  };
}
