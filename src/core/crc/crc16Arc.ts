const TABLE = buildTable();

function buildTable(): Uint16Array {
  const table = new Uint16Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
    table[n] = c;
  }
  return table;
}

/**
 * CRC-16/ARC (poly 0x8005 reflected, init 0, no final XOR).
 * Pass the previous result as `crc` to continue over a further chunk.
 * @example crc16Arc(new TextEncoder().encode('123456789')) // 0xBB3D
 */
export function crc16Arc(bytes: Uint8Array, crc = 0): number {
  let c = crc & 0xffff;
  for (let i = 0; i < bytes.length; i++) c = (c >>> 8) ^ TABLE[(c ^ bytes[i]) & 0xff];
  return c;
}
