import { readUintLe } from '@/core/bytes/littleEndian';
import type { HuamiWatchKind } from './HuamiWatchOptions';

/** The information packet forms a watch of each kind expects. */
export type D2Form = 'D2-40' | 'D2-20' | 'D2-ext' | 'D2-band6' | 'D2-bipu';

/** What an information packet told the watch. */
export interface D2Info {
  readonly form: D2Form;
  /** Absent in the Bip U form, which quotes file bytes in its place. */
  readonly size: number | undefined;
  readonly crc32: number;
  readonly quotedHeader: Uint8Array | undefined;
}

const expected: Partial<Record<HuamiWatchKind, D2Form>> = {
  ConnectConfig3: 'D2-20',
  ConnectBipS: 'D2-20',
  ConnectConfig3_2: 'D2-ext',
  ConnectConfig2: 'D2-40',
  SendConfigGTR47: 'D2-40',
  ConnectBipU: 'D2-bipu',
  ConnectGTS2mini: 'D2-bipu',
  SendConfigBAND6: 'D2-band6',
};

/** The form a watch of `kind` takes; "D2-20" for kinds that never send one. */
export function d2FormFor(kind: HuamiWatchKind): D2Form {
  return expected[kind] ?? 'D2-20';
}

const tailIs = (b: Uint8Array, from: number, ...want: number[]) =>
  b.length === from + want.length && want.every((x, i) => b[from + i] === x);

/** Decodes an information packet of `form`; a text says what is wrong with it. */
export function d2InfoFrom(b: Uint8Array, form: D2Form, chunkLength: number): D2Info | string {
  if (b[0] !== 0xd2 || b[1] !== 0x08) return 'information packet does not begin D2 08';
  const crc32 = readUintLe(b, 6, 4);
  const size = readUintLe(b, 2, 4);
  if (crc32 === undefined || size === undefined) return `information packet of ${b.length} bytes is too short`;
  switch (form) {
    case 'D2-40':
      return tailIs(b, 10, 0x00, 0x40, 0x00, 0xff) ? { form, size, crc32, quotedHeader: undefined } : `${form}: wrong tail`;
    case 'D2-20':
      return tailIs(b, 10, 0x00, 0x20, 0x00, 0xff) ? { form, size, crc32, quotedHeader: undefined } : `${form}: wrong tail`;
    case 'D2-bipu':
      return tailIs(b, 10, 0x00, 0x20, 0x00, 0xff)
        ? { form, size: undefined, crc32, quotedHeader: b.slice(2, 6) }
        : `${form}: wrong tail`;
    case 'D2-ext':
    case 'D2-band6': {
      if (b.length !== 19) return `${form}: ${b.length} bytes, 19 expected`;
      const chunk = form === 'D2-ext' ? 0x2000 : chunkLength;
      if (readUintLe(b, 10, 2) !== chunk) return `${form}: chunk field ${readUintLe(b, 10, 2)}, ${chunk} expected`;
      if (!tailIs(b.subarray(0, 15), 12, 0x00, 0x00, 0x01)) return `${form}: wrong bytes 12..14`;
      if (readUintLe(b, 15, 4) !== size) return `${form}: second size ${readUintLe(b, 15, 4)} differs from ${size}`;
      return { form, size, crc32, quotedHeader: undefined };
    }
  }
}
