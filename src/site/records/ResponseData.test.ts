/*
 * Checks how a catalog answer is decoded, from single fields up to the whole record, and how pages
 * are joined. Most cases build their input with `answer` and unwrap it with `decode`, while cases
 * that expect a failure call `ResponseData.fromJson` directly to inspect the error. The last block
 * pins the text form and order of the list enumerations.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from './ResponseData';
import { Item } from './Item';
import { TopOf } from './TopOf';
import { SortTopBy } from './SortTopBy';

/** A minimal answer with the given items and header fields. */
function answer(items: unknown[], data: Record<string, unknown> = {}): unknown {
  // `data` is spread last, so a case can replace `perpage` or `onpage` as well as add fields.
  return { data: { perpage: 2, onpage: items.length, ...data }, items };
}

/**
 * Unwraps a successful result; a failure throws with the error's JSON, so the test report shows
 * the path and types involved.
 */
function decode(value: unknown): ResponseData {
  const r = ResponseData.fromJson(value);
  if (!r.ok) throw new Error(`decode failed: ${JSON.stringify(r.error)}`);
  return r.value;
}

describe('ResponseData.fromJson', () => {
  it('reads integers from any JSON value written as decimal text', () => {
    // The value's text must be nothing but digits after an optional sign: 1.5 and "1.0" fail on
    // the dot and " 12" on the space, and each gives 0 rather than a truncated number.
    const cases: [unknown, number][] = [
      ['123', 123], [123, 123], [-4, -4], ['+7', 7], [1.5, 0], ['many', 0], ['1.0', 0], [true, 0], [null, 0], [undefined, 0], [' 12', 0],
    ];
    for (const [value, expected] of cases) {
      // `undefined` stands for a missing key, which JSON cannot express as a value.
      const item = Item.fromJson(value === undefined ? {} : { id: value });
      expect(item.id, `id ${JSON.stringify(value)}`).toBe(expected);
    }
  });

  it('gives neutral values for a missing user and missing fields', () => {
    const r = decode(answer([{}]));
    expect(r.data.user).toEqual({ id: 0, username: '', hashuid: '', useravatar: '' });
    expect(r.data.fromcache).toBe(false);
    expect(r.items[0]).toMatchObject({ id: 0, watch_face_name: '', compatible: [], tags: [], files: [] });
  });

  it('writes compatible elements as text but requires strings in tags and files', () => {
    expect(decode(answer([{ compatible: ['GTR_4', 3] }])).items[0].compatible).toEqual(['GTR_4', '3']);
    for (const bad of [{ tags: ['a', 1] }, { files: [null] }, { watch_face_name: 5 }, { tags: 'a' }]) {
      const r = ResponseData.fromJson(answer([bad]));
      expect(r.ok, JSON.stringify(bad)).toBe(false);
    }
  });

  it('answers a clear error value for malformed answers, never throws', () => {
    // The paths follow the decoding order: root, "data", then "items". `{ data: {} }` gets as far
    // as "$.items" because an empty header decodes to neutral values.
    const cases: [unknown, string][] = [
      [null, '$'], [[], '$'], [{ items: [] }, '$.data'], [{ data: {} }, '$.items'],
      [{ data: {}, items: [1] }, '$.items[0]'], [{ data: { user: 'x' }, items: [] }, '$.data.user'],
    ];
    for (const [value, path] of cases) {
      const r = ResponseData.fromJson(value);
      // A decoding that succeeds gives null here, which matches no expected path, so it fails the
      // case.
      expect(r.ok ? null : r.error.kind === 'wrong-type' && r.error.path, JSON.stringify(value)).toBe(path);
    }
  });

  it('keeps the first page header when a page is appended', () => {
    const first = decode(answer([{ id: 1 }, { id: 2 }], { advtype: 3, user: { id: 9 } }));
    const second = decode(answer([{ id: 3 }], { advtype: 0 }));
    const both = ResponseData.withMoreItems(first, second.items);
    // `toBe` requires the very same header object, so the second page's `advtype` of 0 cannot
    // replace the first page's 3.
    expect(both.data).toBe(first.data);
    expect(both.items.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(first.items).toHaveLength(2);
  });
});

describe('catalog enumerations', () => {
  it('have their text forms and order', () => {
    expect(TopOf.text(TopOf.month)).toBe('TopOf.month');
    expect(TopOf.indexOf('sixMonths')).toBe(3);
    expect(SortTopBy.values).toEqual(['downloads', 'favorites', 'views']);
  });
});
