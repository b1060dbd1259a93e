import { Data } from './Data';
import { decodeWith, DecodeFailure, jsonTypeOf, type DecodeResult } from './DecodeResult';
import { Item } from './Item';
import { asMap, mapField } from './jsonFields';

/** A catalog answer: its header and one page of items (or several pages appended). */
export interface ResponseData {
  readonly data: Data;
  readonly items: readonly Item[];
}

export const ResponseData = {
  /**
   * Reads a decoded catalog answer. "data" must be an object and "items" a list of objects;
   * anything else is a decoding failure, never an exception.
   */
  fromJson(value: unknown): DecodeResult<ResponseData> {
    return decodeWith(() => {
      const root = asMap(value, '$');
      const data = Data.fromJson(mapField(root, 'data', '$'), '$.data');
      const items = root.items;
      if (!Array.isArray(items)) {
        throw new DecodeFailure({ kind: 'wrong-type', path: '$.items', expected: 'array', got: jsonTypeOf(items) });
      }
      const decoded = items.map((item: unknown, i) => Item.fromJson(asMap(item, `$.items[${i}]`), `$.items[${i}]`));
      return Object.freeze({ data, items: Object.freeze(decoded) });
    });
  },

  /** The same header with the next page's items after the current ones. */
  withMoreItems(current: ResponseData, more: readonly Item[]): ResponseData {
    return Object.freeze({ data: current.data, items: Object.freeze([...current.items, ...more]) });
  },
};
