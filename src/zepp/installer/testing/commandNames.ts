/** Names a control-point write, for readable sequences in tests. */
export function controlName(b: Uint8Array): string {
  // Each byte is padded to two digits so the text matches the keys below: bytes 0xd3, 0x01 give
  // 'd3 01'.
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
  const fixed: Record<string, string> = {
    d0: 'D0',
    d1: 'D1',
    'd3 01': 'D3',
    d5: 'D5',
    d6: 'D6',
    a0: 'A0',
    '01 ff': 'start-old',
    '01 00 00 00 ff': 'start-bip',
    '03 01': 'data-start',
    '03': 'data-start-bip',
    '04': 'checksum',
  };
  if (fixed[hex]) return fixed[hex];
  if (b[0] === 0xd2) return `D2/${b.length}`;
  if (b[0] === 0x39) return 'marker';
  if (b[0] === 0x04 && b.length === 3) return 'checksum-bip';
  // Length tells these 0x01 writes apart. 01 00 00 00 ff also has five bytes and is 'start-bip'
  // only because the table is asked first.
  if (b[0] === 0x01 && b.length === 10) return 'info-old';
  if (b[0] === 0x01 && b.length === 5) return 'info-bip';
  return hex;
}

/** Names a config-characteristic write. */
export function configName(b: Uint8Array): string {
  if (b[0] === 0x39) return 'info';
  if (b[0] === 0xff) return 'ack15';
  if (b[0] === 0xfe) return 'ack9';
  if (b[0] === 0x06) return 'id-reply';
  // Unlike controlName, nothing is padded here: 0x0a reads 'a'.
  return Array.from(b, (x) => x.toString(16)).join(' ');
}
