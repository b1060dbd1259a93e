/*
 * Checks the two frame formats byte for byte. The v2 tests encode packets, mix them with damaged
 * or misleading headers, feed the stream to a parser in pieces and compare what comes out as short
 * texts. The parser keeps unfinished bytes between calls, so a test needs its own parser and must
 * pass the pieces in order. A further test compares span CRCs with directly computed ones, and the
 * v1 tests parse and write single frames without any kept state.
 */
import { bytesToHex } from '@/core/bytes';
import { encodeV2Frame, XiaomiFrameParser } from './v2Frame';
import { V1Frame, V1Frames } from './V1Frame';
import { Checksums } from './Checksums';
import { crc16OfSpan } from './crc16Spans';
import { crc16Arc } from '@/core/crc';

/**
 * Empty pieces are filtered out, so the empty text gives an empty array and not a NaN byte.
 */
const hex = (s: string) => Uint8Array.from(s.split(/\s+/).filter(Boolean), (b) => parseInt(b, 16));
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
/**
 * Typed arrays become hex text here, so a failing comparison prints a readable packet such as 1/4/
 * for type 1, sequence 4, no payload.
 */
const summary = (p: { type: number; sequence: number; payload: Uint8Array }) => `${p.type}/${p.sequence}/${bytesToHex(p.payload)}`;

describe('v2 frames', () => {
  it('an empty acknowledgement for sequence 7', () => {
    expect(bytesToHex(encodeV2Frame(new Uint8Array(0), 7, 1))).toBe('A5 A5 01 07 00 00 00 00');
    // Sequence and type are cut to their fields: 0x1ff goes out as FF and 0x13 as 03.
    expect(bytesToHex(encodeV2Frame(hex('01 01 08'), 0x1ff, 0x13).subarray(0, 4))).toBe('A5 A5 03 FF');
  });

  const a = encodeV2Frame(hex('01 01 08 04 10 00'), 1, 3);
  const b = encodeV2Frame(Uint8Array.from({ length: 300 }, (_, i) => (i * 31) & 0xff), 2, 3);
  const badCrc = encodeV2Frame(hex('02 01 AA'), 9, 3);
  // Byte 6 belongs to the checksum, after the length in bytes 4 and 5. Flipping one bit there
  // leaves the length right, so the frame completes and fails only on its CRC.
  badCrc[6] ^= 1;
  const badType = encodeV2Frame(hex('01'), 5, 4);
  // The length bytes 01 FC are little-endian 0xFC01 = 64513, one more than the largest accepted
  // payload of 64512.
  const oversized = hex('A5 A5 03 00 01 FC 00 00');
  // Garbage, a stray A5 right before a frame, a corrupt frame, an unknown type and an oversized header between good frames.
  const stream = join(hex('00 13 A5'), a, badCrc, hex('A5'), b, badType, oversized, encodeV2Frame(new Uint8Array(0), 4, 1), a);
  // Sequences 9 (wrong CRC) and 5 (type 4) must be missing, and the first frame appears twice
  // because the stream starts and ends with it.
  const want = ['3/1/01 01 08 04 10 00', `3/2/${bytesToHex(b.subarray(8))}`, '1/4/', '3/1/01 01 08 04 10 00'];

  it('finds the same packets in one stream cut at every chunk size', () => {
    // Every cut from single bytes to the whole stream is tried, so each header, length and
    // checksum gets split at some size. A new parser per size keeps leftovers of one run out of
    // the next.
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

describe('v2 frames after a bogus header', () => {
  // Only the eight header bytes are made, with a fixed checksum of 12 34. The claimed payload is
  // whatever follows in the stream, which is how a false length can cover real frames.
  const bogus = (length: number, type = 3) => hex(`A5 A5 0${type} 09 ${(length & 0xff).toString(16)} ${(length >>> 8).toString(16)} 12 34`);
  const frames = [encodeV2Frame(hex('01 01 08 04 10 00'), 1, 3), encodeV2Frame(new Uint8Array(0), 2, 1), encodeV2Frame(hex('01 02 77'), 3, 3)];
  // The expected packets are read back from the encoded bytes: type at 2, sequence at 3, payload
  // from 8.
  const good = frames.map((f) => summary({ type: f[2]!, sequence: f[3]!, payload: f.subarray(8) }));
  // The values depend only on index and seed, so a failure repeats exactly.
  const random = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (Math.imul(i + seed, 2654435761) >>> 13) & 0xff);
  // A run of headers every 8 bytes, each claiming nearly 64 KB: what a quadratic look-ahead would choke on.
  const headerRun = join(...Array.from({ length: 8000 }, (_, i) => bogus(64000 + (i % 500))));

  /** Feeds `stream` in pieces of `size`; for each good packet, how many bytes had arrived when it came out. */
  function feed(stream: Uint8Array, size: number) {
    const parser = new XiaomiFrameParser();
    const got: { packet: string; after: number }[] = [];
    for (let at = 0; at < stream.length; at += size) {
      for (const p of parser.parse(stream.subarray(at, at + size))) got.push({ packet: summary(p), after: Math.min(at + size, stream.length) });
    }
    return got;
  }

  // The last column is the piece size in bytes. The three good frames total 33 bytes, far fewer
  // than the claimed lengths, so a parser that waited for the claimed payload would return
  // nothing.
  it.each<[string, Uint8Array, number]>([
    ['a header claiming 64000 bytes', bogus(64000), 244],
    ['a header claiming the largest accepted payload', bogus(64512), 20],
    ['a header claiming 64000 bytes of acknowledgement', bogus(64000, 1), 1],
    ['junk, then a header claiming 60000 bytes', join(random(37, 1), bogus(60000)), 20],
    ['two nested bogus headers', join(bogus(50000), random(5, 2), bogus(40000)), 20],
    ['8000 overlapping bogus headers', headerRun, 4096],
  ])('%s: the valid packets after it come out as soon as their bytes have', (_, junk, size) => {
    const stream = join(junk, ...frames);
    const got = feed(stream, size);
    expect(got.map((g) => g.packet)).toEqual(good);
    // Each packet is out once the piece holding its last byte was parsed.
    let end = junk.length;
    frames.forEach((f, i) => {
      end += f.length;
      // The expected arrival is the frame's end rounded up to a whole piece, capped at the stream
      // length. With an 8-byte header and pieces of 20, the first frame ends at 22 and must be out
      // after 40; the last ends at 41 and must be out after 41, not 60.
      expect(got[i]!.after, good[i]).toBe(Math.min(Math.ceil(end / size) * size, stream.length));
    });
  });

  it('a header whose frame completes with a wrong CRC is dropped and the frames inside and after it are found', () => {
    const junk = random(2000, 3);
    // The claim is 2000 + 14 = 2014 bytes, exactly the first good frame plus the junk, so this
    // header does complete before the remaining frames.
    const header = bogus(junk.length + frames[0]!.length);
    const stream = join(header, frames[0]!, junk, ...frames.slice(1));
    expect(feed(stream, 20).map((g) => g.packet)).toEqual(good);
  });

  it('good input is read as before: a frame of the largest payload, in link-sized pieces, then a small one', () => {
    // 64512 is the upper limit itself, so this guards against an off-by-one refusal.
    const big = encodeV2Frame(random(64512, 4), 5, 3);
    const got = feed(join(big, frames[0]!), 20);
    expect(got.map((g) => g.packet)).toEqual([`3/5/${bytesToHex(big.subarray(8))}`, good[0]]);
  });

  it('a stream of nothing but A5 bytes gives nothing, and a frame after it is still read', () => {
    const parser = new XiaomiFrameParser();
    // Each pair of these bytes looks like a frame start, and the last ones may still be pending
    // when the real frame arrives.
    for (let i = 0; i < 1000; i++) expect(parser.parse(new Uint8Array(100).fill(0xa5))).toEqual([]);
    expect(parser.parse(frames[0]!).map(summary)).toEqual([good[0]]);
  });

  it('a CRC of any span equals the CRC computed over the span itself', () => {
    const bytes = random(5000, 5);
    // Entry i is the CRC of the first i bytes, so there is one entry more than there are bytes and
    // entry 0 is the empty CRC.
    const prefix = [0];
    for (const b of bytes) prefix.push(crc16Arc(Uint8Array.of(b), prefix[prefix.length - 1]!));
    // The spans cover the empty one, the whole buffer, single bytes, a mixed length of 3997 and
    // 2048, a power of two that needs just one matrix.
    for (const [s, e] of [[0, 0], [0, 5000], [17, 18], [100, 4097], [4999, 5000], [1234, 1234 + 2048]] as const) {
      expect(crc16OfSpan(prefix[s]!, prefix[e]!, e - s), `${s}..${e}`).toBe(Checksums.crc16(bytes.subarray(s, e)));
    }
  });
});

describe('v1 frames', () => {
  // A nonzero little-endian first word is a chunk index; zero marks a control frame whose kind is
  // the third byte. Frames too short for their kind are unknown, while an odd last byte in an
  // acknowledgement's index list is dropped, giving 2 and 9.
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
    // Without a counter the type byte changes from 1 to 2 and the two counter bytes are left out.
    expect(bytesToHex(V1Frames.single(hex('AA'), undefined))).toBe('00 00 02 02 AA');
    expect(bytesToHex(V1Frames.chunkedStart(true, 258))).toBe('00 00 00 01 02 01');
    expect(bytesToHex(V1Frames.chunkAck(5, [1, 300]))).toBe('00 00 01 05 01 00 2C 01');
    expect(bytesToHex(V1Frames.chunk(2, hex('EE')))).toBe('02 00 EE');
    expect(bytesToHex(V1Frames.ack())).toBe('00 00 03 00');
  });
});
