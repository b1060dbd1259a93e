import { bytesToHex } from '../../../../../utils/bytes';
import { encodeV2Frame, XiaomiFrameParser } from './v2Frame';
import { V1Frame, V1Frames } from './V1Frame';

const hex = (s: string) => Uint8Array.from(s.split(/\s+/).filter(Boolean), (b) => parseInt(b, 16));
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
const summary = (p: { type: number; sequence: number; payload: Uint8Array }) => `${p.type}/${p.sequence}/${bytesToHex(p.payload)}`;

describe('v2 frames', () => {
  it('an empty acknowledgement for sequence 7', () => {
    expect(bytesToHex(encodeV2Frame(new Uint8Array(0), 7, 1))).toBe('A5 A5 01 07 00 00 00 00');
    expect(bytesToHex(encodeV2Frame(hex('01 01 08'), 0x1ff, 0x13).subarray(0, 4))).toBe('A5 A5 03 FF');
  });

  const a = encodeV2Frame(hex('01 01 08 04 10 00'), 1, 3);
  const b = encodeV2Frame(Uint8Array.from({ length: 300 }, (_, i) => (i * 31) & 0xff), 2, 3);
  const badCrc = encodeV2Frame(hex('02 01 AA'), 9, 3);
  badCrc[6] ^= 1;
  const badType = encodeV2Frame(hex('01'), 5, 4);
  const oversized = hex('A5 A5 03 00 01 FC 00 00');
  // Garbage, a stray A5 right before a frame, a corrupt frame, an unknown type and an oversized header between good frames.
  const stream = join(hex('00 13 A5'), a, badCrc, hex('A5'), b, badType, oversized, encodeV2Frame(new Uint8Array(0), 4, 1), a);
  const want = ['3/1/01 01 08 04 10 00', `3/2/${bytesToHex(b.subarray(8))}`, '1/4/', '3/1/01 01 08 04 10 00'];

  it('finds the same packets in one stream cut at every chunk size', () => {
    for (let size = 1; size <= stream.length; size++) {
      const parser = new XiaomiFrameParser();
      const got: string[] = [];
      for (let at = 0; at < stream.length; at += size) got.push(...parser.parse(stream.subarray(at, at + size)).map(summary));
      expect(got, `chunk size ${size}`).toEqual(want);
    }
  });

  it('keeps an incomplete frame until its last byte arrives', () => {
    const parser = new XiaomiFrameParser();
    expect(parser.parse(b.subarray(0, 100))).toEqual([]);
    expect(parser.parse(b.subarray(100, 200))).toEqual([]);
    expect(parser.parse(b.subarray(200)).map(summary)).toEqual([want[1]]);
  });
});

describe('v1 frames', () => {
  it.each([
    ['', { kind: 'unknown' }],
    ['00', { kind: 'unknown' }],
    ['00 00', { kind: 'unknown' }],
    ['03 00 AA BB', { kind: 'chunk', index: 3, part: hex('AA BB') }],
    ['FF FF', { kind: 'chunk', index: 65535, part: hex('') }],
    ['00 00 00 01 06 00', { kind: 'chunkedStart', encrypted: true, flag: 1, count: 6 }],
    ['00 00 00 00 01 01', { kind: 'chunkedStart', encrypted: false, flag: 0, count: 257 }],
    ['00 00 00 01 06', { kind: 'unknown' }],
    ['00 00 01 05 02 00 09 00 07', { kind: 'chunkAck', status: 5, indices: [2, 9] }],
    ['00 00 01 01', { kind: 'chunkAck', status: 1, indices: [] }],
    ['00 00 02 01 C0 FF', { kind: 'single', type: 1, body: hex('C0 FF') }],
    ['00 00 02', { kind: 'unknown' }],
    ['00 00 03 04', { kind: 'ack', status: 4 }],
    ['00 00 04 00', { kind: 'unknown' }],
  ])('%j', (bytes, frame) => {
    expect(V1Frame.parse(hex(bytes))).toEqual(frame);
  });

  it('writes the phone frames', () => {
    expect(bytesToHex(V1Frames.single(hex('AA'), 0x1234))).toBe('00 00 02 01 34 12 AA');
    expect(bytesToHex(V1Frames.single(hex('AA'), undefined))).toBe('00 00 02 02 AA');
    expect(bytesToHex(V1Frames.chunkedStart(true, 258))).toBe('00 00 00 01 02 01');
    expect(bytesToHex(V1Frames.chunkAck(5, [1, 300]))).toBe('00 00 01 05 01 00 2C 01');
    expect(bytesToHex(V1Frames.chunk(2, hex('EE')))).toBe('02 00 EE');
    expect(bytesToHex(V1Frames.ack())).toBe('00 00 03 00');
  });
});
