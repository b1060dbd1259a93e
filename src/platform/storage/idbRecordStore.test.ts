/*
 * Checks against an in-memory IndexedDB that a batch with one bad value stores nothing.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { idbRecordStore } from './idbRecordStore';

describe('idbRecordStore.putAll', () => {
  it('stores every entry, or none when one cannot be stored', async () => {
    const records = idbRecordStore<unknown>('all-or-none', 'records', new IDBFactory());
    await records.putAll([['a', 1], ['b', { n: 2 }]]);
    expect([await records.get('a'), await records.get('b')]).toEqual([1, { n: 2 }]);
    // A function cannot be cloned into the database.
    await expect(records.putAll([['c', 3], ['d', () => 4]])).rejects.toThrow();
    // The put of 'c' was already requested when 'd' threw, so its absence shows that the
    // transaction was rolled back.
    expect(await records.keys()).toEqual(['a', 'b']);
  });
});
