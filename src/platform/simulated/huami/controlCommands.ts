/*
 * Turns the raw bytes of a control-point write into a named command, so that the device handlers
 * can switch on a name. The first byte picks the branch, then the length and fixed bytes settle
 * the form. A write that fits no form comes back as 'unknown' with a reason instead of throwing.
 * No state is kept, so whether a command comes in the right order is left to the handlers.
 */
import { readUintLe } from '@/core/bytes/littleEndian';

/** A control-point write as the watch understands it. */
export type ControlCommand =
  | { readonly name: 'D0' | 'D1' | 'D3-go' | 'D5' | 'D6' }
  | { readonly name: 'D2'; readonly bytes: Uint8Array }
  | { readonly name: 'marker-band6'; readonly size: number; readonly tail: Uint8Array }
  | { readonly name: 'A0' | 'start-old' | 'start-bip' | 'data-start' | 'data-start-bip' | 'checksum' }
  | { readonly name: 'info-old'; readonly size: number; readonly crc32: number }
  | { readonly name: 'info-bip'; readonly size: number }
  | { readonly name: 'checksum-bip'; readonly crc16: number }
  | { readonly name: 'unknown'; readonly why: string };

/**
 * The length must match too, so 03 alone is not taken for 03 01.
 */
const is = (b: Uint8Array, ...want: number[]) => b.length === want.length && want.every((x, i) => b[i] === x);

/** Names a control-point write, checking its fixed bytes. */
export function controlCommandFrom(b: Uint8Array): ControlCommand {
  // Without this, b[0] would be undefined and the default branch would throw on toString.
  if (b.length === 0) return { name: 'unknown', why: 'empty write' };
  switch (b[0]) {
    case 0xd0:
      return is(b, 0xd0) ? { name: 'D0' } : { name: 'unknown', why: 'D0 with extra bytes' };
    case 0xd1:
      return is(b, 0xd1) ? { name: 'D1' } : { name: 'unknown', why: 'D1 with extra bytes' };
    case 0xd2:
      // Passed on undecoded: the layout depends on the watch kind, which is not known here.
      return { name: 'D2', bytes: b };
    case 0xd3:
      return is(b, 0xd3, 0x01) ? { name: 'D3-go' } : { name: 'unknown', why: 'D3 is not D3 01' };
    case 0xd5:
      return is(b, 0xd5) ? { name: 'D5' } : { name: 'unknown', why: 'D5 with extra bytes' };
    case 0xd6:
      return is(b, 0xd6) ? { name: 'D6' } : { name: 'unknown', why: 'D6 with extra bytes' };
    case 0x39:
      if (b.length === 10 && b[1] === 0x00) {
        // For example, 39 00 10 27 00 00 and four tail bytes give size 0x2710, or 10000.
        return { name: 'marker-band6', size: readUintLe(b, 2, 4) ?? 0, tail: b.slice(6) };
      }
      return { name: 'unknown', why: 'malformed 39 packet' };
    case 0xa0:
      return is(b, 0xa0) ? { name: 'A0' } : { name: 'unknown', why: 'A0 with extra bytes' };
    case 0x03:
      if (is(b, 0x03, 0x01)) return { name: 'data-start' };
      if (is(b, 0x03)) return { name: 'data-start-bip' };
      return { name: 'unknown', why: 'malformed 03 command' };
    case 0x04:
      if (is(b, 0x04)) return { name: 'checksum' };
      // Low byte first: 04 34 12 gives 0x1234.
      if (b.length === 3) return { name: 'checksum-bip', crc16: readUintLe(b, 1, 2) ?? 0 };
      return { name: 'unknown', why: 'malformed 04 command' };
    case 0x01:
      return startOrInfo(b);
    default:
      return { name: 'unknown', why: `unknown command 0x${b[0].toString(16)}` };
  }
}

function startOrInfo(b: Uint8Array): ControlCommand {
  if (is(b, 0x01, 0xff)) return { name: 'start-old' };
  if (is(b, 0x01, 0x00, 0x00, 0x00, 0xff)) return { name: 'start-bip' };
  // Has the same length as start-bip; the last byte, 08 or FF, tells them apart.
  if (b.length === 5 && b[4] === 0x08) return { name: 'info-bip', size: readUintLe(b, 1, 3) ?? 0 };
  if (b.length === 10 && b[1] === 0x08) {
    return { name: 'info-old', size: readUintLe(b, 2, 4) ?? 0, crc32: readUintLe(b, 6, 4) ?? 0 };
  }
  return { name: 'unknown', why: 'malformed 01 command' };
}
