import { readUintLe } from '@/core/bytes/littleEndian';

/** A configuration-channel write as the watch understands it. */
export type ConfigWrite =
  | { readonly name: 'announcement'; readonly size: number; readonly quote: Uint8Array }
  | { readonly name: 'ack-15' | 'ack-9' }
  | { readonly name: 'id-reply'; readonly token: Uint8Array; readonly quote: Uint8Array }
  | { readonly name: 'unknown'; readonly why: string };

/** The fixed tail that asks the watch to replace its current face. */
export const REPLACE_MARKER = Uint8Array.of(0xdf, 0x4e, 0x00, 0x00);

const is = (b: Uint8Array, ...want: number[]) => b.length === want.length && want.every((x, i) => b[i] === x);

/** Names a configuration write, checking its fixed bytes. */
export function configWriteFrom(b: Uint8Array): ConfigWrite {
  if (b.length === 10 && b[0] === 0x39 && b[1] === 0x00) {
    return { name: 'announcement', size: readUintLe(b, 2, 4) ?? 0, quote: b.slice(6, 10) };
  }
  if (is(b, 0xff, 0x03, 0x00, 0x00, 0x00)) return { name: 'ack-15' };
  if (is(b, 0xfe, 0x00, 0x01)) return { name: 'ack-9' };
  if (b.length === 15 && b[0] === 0x06 && b[1] === 0x24 && b[2] === 0x00) {
    if (!(b[11] === 0x00 && b[12] === 0xff && b[13] === 0xff && b[14] === 0xff)) {
      return { name: 'unknown', why: 'identity reply: wrong tail' };
    }
    return { name: 'id-reply', token: b.slice(3, 7), quote: b.slice(7, 11) };
  }
  return { name: 'unknown', why: `unexpected configuration write of ${b.length} bytes` };
}
