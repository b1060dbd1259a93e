/** One field of a protocol-buffer message. */
export interface ProtoField {
  readonly number: number;
  readonly wireType: number;
  /** Wire type 0: the 64-bit value. */
  readonly varint?: bigint;
  /** Other wire types: the field's bytes. */
  readonly bytes?: Uint8Array;
}

const MAX_VARINT_BYTES = 10;

/** Reads a varint at `at`; undefined when it runs past the end or past 10 bytes. */
function readVarint(bytes: Uint8Array, at: number): { value: bigint; next: number } | undefined {
  let value = 0n;
  for (let i = 0; i < MAX_VARINT_BYTES; i++) {
    if (at + i >= bytes.length) return undefined;
    const b = bytes[at + i];
    value |= BigInt(b & 0x7f) << BigInt(7 * i);
    if ((b & 0x80) === 0) return { value: value & ((1n << 64n) - 1n), next: at + i + 1 };
  }
  return undefined;
}

/**
 * The fields of a message, in order. Reading stops at the first field that is
 * cut short or of an unknown wire type, keeping what was read before it.
 */
export function readProtoFields(bytes: Uint8Array): ProtoField[] {
  const fields: ProtoField[] = [];
  let at = 0;
  while (at < bytes.length) {
    const key = readVarint(bytes, at);
    if (!key) break;
    const number = Number(key.value >> 3n);
    const wireType = Number(key.value & 7n);
    at = key.next;
    if (wireType === 0) {
      const v = readVarint(bytes, at);
      if (!v) break;
      fields.push({ number, wireType, varint: v.value });
      at = v.next;
      continue;
    }
    let length: number;
    if (wireType === 1) length = 8;
    else if (wireType === 5) length = 4;
    else if (wireType === 2) {
      const len = readVarint(bytes, at);
      if (!len) break;
      at = len.next;
      if (len.value > BigInt(bytes.length - at)) break;
      length = Number(len.value);
    } else break;
    if (at + length > bytes.length) break;
    fields.push({ number, wireType, bytes: bytes.subarray(at, at + length) });
    at += length;
  }
  return fields;
}

/** A varint as a number (exact up to 2^53). */
export const varintNumber = (field: ProtoField): number => Number(field.varint ?? 0n);

/** True for a length-delimited field. */
export const isDelimited = (field: ProtoField): field is ProtoField & { bytes: Uint8Array } =>
  field.wireType === 2 && field.bytes !== undefined;
