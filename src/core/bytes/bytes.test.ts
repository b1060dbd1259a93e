/*
 * Checks the byte helpers against fixed byte lists, then reads values back from a joined buffer.
 */
import { bytesToHex, concatBytes, readUintLe, u16le, u32le, uintLe } from './index';

describe('little-endian helpers', () => {
  it.each([
    [0x12345678, 4, [0x78, 0x56, 0x34, 0x12]],
    [0xffffffff, 4, [0xff, 0xff, 0xff, 0xff]],
    [0x0abcde, 3, [0xde, 0xbc, 0x0a]],
    [0x1234567, 3, [0x67, 0x45, 0x23]],
    [4097, 2, [0x01, 0x10]],
  ] as const)('%i in %i bytes', (value, width, bytes) => {
    expect([...uintLe(value, width)]).toEqual(bytes);
    // A value too wide for `width` loses its high bytes, hence the remainder: 0x1234567 in 3 bytes
    // reads back as 0x234567.
    expect(readUintLe(Uint8Array.from(bytes), 0, width)).toBe(value % 256 ** width);
  });

  it('reads at an offset and refuses bytes that are not there', () => {
    // Seven bytes: 0xd4 at 0, 70000 at 1 to 4, 0x1234 at 5 and 6, so two bytes at 6 run past the
    // end.
    const b = concatBytes([0xd4], u32le(70000), u16le(0x1234));
    expect(readUintLe(b, 1, 4)).toBe(70000);
    expect(readUintLe(b, 5, 2)).toBe(0x1234);
    expect(readUintLe(b, 6, 2)).toBeUndefined();
    expect(readUintLe(b, -1, 1)).toBeUndefined();
  });

  it('writes hex for logs', () => {
    expect(bytesToHex(concatBytes([0x10, 0xd1], Uint8Array.of(1)))).toBe('10 D1 01');
  });
});
