const TABLE = buildTable();

function buildTable(): Uint16Array {
  const table = new Uint16Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n << 8;
    for (let k = 0; k < 8; k++) c = c & 0x8000 ? ((c << 1) ^ 0x1021) & 0xffff : (c << 1) & 0xffff;
    table[n] = c;
  }
  return table;
}

/**
 * CRC-16/CCITT-FALSE (poly 0x1021, init 0xFFFF, not reflected, no final XOR).
 * Pass the previous result as `crc` to continue over a further chunk.
 * @example crc16CcittFalse(new TextEncoder().encode('123456789')) // 0x29B1
 */
export function crc16CcittFalse(bytes: Uint8Array, crc = 0xffff): number {
  let c = crc & 0xffff;
  for (let i = 0; i < bytes.length; i++) c = ((c << 8) & 0xffff) ^ TABLE[((c >>> 8) ^ bytes[i]) & 0xff];
  return c;
}
