/*
 * Exercises the app-wide file slot through its two public functions, then the equality of its
 * state class directly. Since the slot is shared by the whole module, each test starts by emptying
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileState } from './FileState';
import { getByteArraProvider } from './getByteArraProvider';
import { updateGlobalFile } from './updateGlobalFile';

describe('file hand-over slot', () => {
  beforeEach(() => updateGlobalFile(null));

  it('is empty until bytes are stored, and empty again after storing none', () => {
    expect(getByteArraProvider()).toBeNull();
    updateGlobalFile(Uint8Array.of(1, 2, 3));
    expect(getByteArraProvider()).toEqual(Uint8Array.of(1, 2, 3));
    updateGlobalFile(null);
    expect(getByteArraProvider()).toBeNull();
    // Bytes go in first, so that the next line shows undefined emptying a filled slot.
    updateGlobalFile(Uint8Array.of(1));
    updateGlobalFile(undefined);
    expect(getByteArraProvider()).toBeNull();
  });

  it('keeps an empty array as an empty array', () => {
    updateGlobalFile(new Uint8Array(0));
    expect(getByteArraProvider()).toEqual(new Uint8Array(0));
  });

  it('hands out the stored array itself; new bytes replace it whole and an old reader keeps its array', () => {
    const first = Uint8Array.of(1, 2);
    updateGlobalFile(first);
    const taken = getByteArraProvider();
    // `toBe` checks identity: the slot makes no copy, so a reader and the slot share one array
    // until it is replaced.
    expect(taken).toBe(first);
    updateGlobalFile(Uint8Array.of(9));
    expect(getByteArraProvider()).toEqual(Uint8Array.of(9));
    expect(taken).toEqual(Uint8Array.of(1, 2));
  });

  it.each([
    [null, null, true],
    [[1, 2], [1, 2], true],
    [[1, 2], [1, 3], false],
    [[], null, false],
  ])('states of %j and %j are equal: %s', (a, b, equal) => {
    // `v &&` lets null through, while an empty list is truthy and becomes an empty array; so []
    // and null stay different states.
    const state = (v: number[] | null) => new FileState(v && Uint8Array.from(v));
    expect(state(a).equals(state(b))).toBe(equal);
  });
});
