/** A received v1 frame, as `V1Frame.parse` reads it. */
export type V1Frame =
  | { readonly kind: 'chunk'; readonly index: number; readonly part: Uint8Array }
  | { readonly kind: 'chunkedStart'; readonly encrypted: boolean; readonly flag: number; readonly count: number }
  | { readonly kind: 'chunkAck'; readonly status: number; readonly indices: readonly number[] }
  | { readonly kind: 'single'; readonly type: number; readonly body: Uint8Array }
  | { readonly kind: 'ack'; readonly status: number }
  | { readonly kind: 'unknown' };

/** Chunk acknowledgement statuses. */
export const V1ChunkStatus = { complete: 0, ready: 1, nack: 2, resend: 5 } as const;
/** Kinds of a single frame. */
export const V1SingleKind = { encrypted: 1, plain: 2 } as const;

const unknown: V1Frame = { kind: 'unknown' };
/**
 * Reads little-endian and checks no bounds: past the end the missing bytes count as 0, so `parse`
 * tests the length first.
 */
const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);

/**
 * Bytes 0 and 1 hold the chunk index. A nonzero index marks a data chunk; zero marks a control
 * frame whose third byte selects the kind. Frames too short for their kind become `unknown`
 * instead of throwing.
 */
function parse(b: Uint8Array): V1Frame {
  const n = b.length;
  if (n < 2) return unknown;
  const index = u16(b, 0);
  // `part` is a view into the received buffer, not a copy, and is empty for a two-byte frame.
  if (index !== 0) return { kind: 'chunk', index, part: b.subarray(2) };
  if (n < 3) return unknown;
  switch (b[2]) {
    case 0:
      return n >= 6 ? { kind: 'chunkedStart', encrypted: b[3] === 1, flag: b[3], count: u16(b, 4) } : unknown;
    case 1: {
      if (n < 4) return unknown;
      const indices: number[] = [];
      // An odd trailing byte is ignored: 9 bytes give the indices at 4 and 6.
      for (let at = 4; at + 2 <= n; at += 2) indices.push(u16(b, at));
      return { kind: 'chunkAck', status: b[3], indices };
    }
    case 2:
      return n >= 4 ? { kind: 'single', type: b[3], body: b.subarray(4) } : unknown;
    case 3:
      return n >= 4 ? { kind: 'ack', status: b[3] } : unknown;
    default:
      return unknown;
  }
}

const le16 = (v: number) => [v & 0xff, (v >>> 8) & 0xff];

/** The frames the phone writes. */
export const V1Frames = {
  chunkedStart: (encrypted: boolean, count: number) => Uint8Array.of(0, 0, 0, encrypted ? 1 : 0, ...le16(count)),
  chunkAck: (status: number, indices: readonly number[] = []) => Uint8Array.of(0, 0, 1, status, ...indices.flatMap(le16)),
  ack: () => Uint8Array.of(0, 0, 3, 0),
  single(body: Uint8Array, counter: number | undefined): Uint8Array {
    // Tests for undefined, not for falsy, because counter 0 must still produce an encrypted frame.
    const head = counter === undefined ? [0, 0, 2, V1SingleKind.plain] : [0, 0, 2, V1SingleKind.encrypted, ...le16(counter)];
    const out = new Uint8Array(head.length + body.length);
    out.set(head);
    out.set(body, head.length);
    return out;
  },
  // Pass an index of 1 to 65535: index 0 would make `parse` read the chunk as a control frame, and
  // `le16` turns 65536 into 0 as well.
  chunk(index: number, part: Uint8Array): Uint8Array {
    const out = new Uint8Array(2 + part.length);
    out.set(le16(index));
    out.set(part, 2);
    return out;
  },
} as const;

export const V1Frame = { parse } as const;
