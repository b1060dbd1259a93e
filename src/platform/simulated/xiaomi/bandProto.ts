/**
 * The band's own protocol-buffer coding, written from the message tables
 * (not the app's coder, so that a round trip checks both).
 */
export type PbValue = number | string | Uint8Array | PbField[];
export type PbField = readonly [number: number, value: PbValue];

const utf8 = new TextEncoder();

function varint(out: number[], v: number): void {
  let x = v;
  while (x >= 0x80) {
    out.push((x % 0x80) | 0x80);
    x = Math.floor(x / 0x80);
  }
  out.push(x);
}

/** Encodes fields in order: numbers as varints, texts and bytes delimited, lists as nested messages. */
export function pb(...fields: PbField[]): Uint8Array {
  const out: number[] = [];
  for (const [n, v] of fields) {
    if (typeof v === 'number') {
      varint(out, n * 8);
      varint(out, v);
      continue;
    }
    const bytes = typeof v === 'string' ? utf8.encode(v) : v instanceof Uint8Array ? v : pb(...v);
    varint(out, n * 8 + 2);
    varint(out, bytes.length);
    for (const b of bytes) out.push(b);
  }
  return Uint8Array.from(out);
}

/** A decoded message: field number → its values in order (varints as numbers, the rest as bytes). */
export type PbMessage = ReadonlyMap<number, ReadonlyArray<number | Uint8Array>>;

/** Decodes a message; undefined when it is malformed anywhere. */
export function unpb(bytes: Uint8Array): PbMessage | undefined {
  const map = new Map<number, Array<number | Uint8Array>>();
  let at = 0;
  const readVarint = (): number | undefined => {
    let v = 0;
    let scale = 1;
    for (let i = 0; i < 10 && at < bytes.length; i++) {
      const b = bytes[at++];
      v += (b & 0x7f) * scale;
      scale *= 128;
      if ((b & 0x80) === 0) return v;
    }
    return undefined;
  };
  while (at < bytes.length) {
    const key = readVarint();
    if (key === undefined) return undefined;
    const n = Math.floor(key / 8);
    const wire = key % 8;
    const list = map.get(n) ?? [];
    map.set(n, list);
    if (wire === 0) {
      const v = readVarint();
      if (v === undefined) return undefined;
      list.push(v);
    } else if (wire === 2) {
      const len = readVarint();
      if (len === undefined || at + len > bytes.length) return undefined;
      list.push(bytes.slice(at, at + len));
      at += len;
    } else if (wire === 5) {
      if (at + 4 > bytes.length) return undefined;
      list.push(bytes.slice(at, at + 4));
      at += 4;
    } else return undefined;
  }
  return map;
}

/** The first value of field `n` as a number. */
export const pbNumber = (m: PbMessage | undefined, n: number): number | undefined => {
  const v = m?.get(n)?.[0];
  return typeof v === 'number' ? v : undefined;
};

/** The first value of field `n` as bytes. */
export const pbBytes = (m: PbMessage | undefined, n: number): Uint8Array | undefined => {
  const v = m?.get(n)?.[0];
  return v instanceof Uint8Array ? v : undefined;
};

/** The message in field `n`. */
export const pbMessage = (m: PbMessage | undefined, n: number): PbMessage | undefined => {
  const b = pbBytes(m, n);
  return b ? unpb(b) : undefined;
};

export const pbText = (m: PbMessage | undefined, n: number): string | undefined => {
  const b = pbBytes(m, n);
  return b ? new TextDecoder().decode(b) : undefined;
};
