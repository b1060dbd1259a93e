/*
 * Pins how typed key text and band ids are normalised, checked, parsed and masked, mostly through
 * tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { isValidAuthKey, maskAuthKey, normalizeAuthKey, normalizeBandId, parseAuthKey } from './authKeyText';

const KEY = '00112233445566778899aabbccddeeff';

describe('auth key text', () => {
  // Only one prefix is dropped: "0x0x…" keeps its second "0x", and "x" is not a hex digit, so the
  // text is invalid.
  it.each([
    [' 0X0011 2233\t4455 6677 8899 AABB CCDD EEFF \n', KEY, true],
    [KEY.slice(1), KEY.slice(1), false],
    [KEY + '0', KEY + '0', false],
    [KEY.slice(0, 31) + 'g', KEY.slice(0, 31) + 'g', false],
    ['0x0x' + KEY, '0x' + KEY, false],
  ])('%j normalises to %j, valid: %s', (text, normal, valid) => {
    expect([normalizeAuthKey(text), isValidAuthKey(text)]).toEqual([normal, valid]);
  });

  it('parses the digits as bytes from the left, and nothing else', () => {
    expect(parseAuthKey(KEY.toUpperCase())).toEqual(new Uint8Array([0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99, 0xaa, 0xbb, 0xcc, 0xdd, 0xee, 0xff]));
    // These 30 digits are valid hex pairs, so null comes from the length rule.
    expect(parseAuthKey(KEY.slice(2))).toBeNull();
  });

  it.each([
    [KEY, '0011…eeff'],
    ['0x' + KEY.toUpperCase(), '0011…eeff'],
    ['abc', '••••'],
  ])('masks %j as %j', (key, masked) => {
    expect(maskAuthKey(key)).toBe(masked);
  });

  // Without separators, or in another format, an id keeps its letter case.
  it.each([
    [' aa-bb-cc-dd-ee-01 ', 'AA:BB:CC:DD:EE:01'],
    ['AA:bb:CC:dd:EE:01', 'AA:BB:CC:DD:EE:01'],
    ['aa-bb:cc-dd:ee-01', 'AA:BB:CC:DD:EE:01'],
    [' 7Fh3+opaque/Id== ', '7Fh3+opaque/Id=='],
    ['aabbccddee01', 'aabbccddee01'],
  ])('band id %j normalises to %j', (id, normal) => {
    expect(normalizeBandId(id)).toBe(normal);
  });
});
