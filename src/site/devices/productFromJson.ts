import type { Product, ProductDetails } from '../models/Product';
import { isJsonMap } from '../records/jsonFields';

function stringList(v: unknown, what: string): string[] {
  if (!Array.isArray(v) || !v.every((x): x is string => typeof x === 'string')) {
    throw new TypeError(`${what}: a list of strings expected`);
  }
  return [...v];
}

/** Each value of a "comp" element becomes its text form. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Reads a model-table entry's details; throws "Unexpected comp format" for a malformed "comp". */
export function productDetailsFromJson(json: Readonly<Record<string, unknown>>): ProductDetails {
  const comp = json.comp;
  if (!Array.isArray(comp) || !comp.every(isJsonMap)) throw new Error('Unexpected comp format');
  return {
    ver: stringList(json.ver, 'ver'),
    comp: comp.map((m) => Object.fromEntries(Object.entries(m).map(([k, v]) => [k, textOf(v)]))),
    agreeable: stringList(json.agreeable, 'agreeable'),
  };
}

/** Reads a one-entry object {id: details}. */
export function productFromJson(json: Readonly<Record<string, unknown>>): Product {
  const id = Object.keys(json)[0];
  if (id === undefined) throw new TypeError('product: an object with one key expected');
  const details = json[id];
  if (!isJsonMap(details)) throw new TypeError(`product ${id}: details must be an object`);
  return { id, details: productDetailsFromJson(details) };
}
