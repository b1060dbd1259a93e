/*
 * Drives the channel against a scripted characteristic, with frames written out byte by byte. Each
 * case picks a band function that answers the recorded frames, sends or injects messages, and then
 * compares the written frames, the delivered bodies or the error. The sending cases cover frame
 * splitting, counters, refusals and resends; the receiving cases cover reassembly, missing chunks
 * and decryption. A short acknowledgement timeout keeps the failing sends quick.
 */
import { bytesToHex } from '@/core/bytes';
import { BandStream } from '@/core/async/BandStream';
import { SessionKeys } from '../protocol/SessionKeys';
import { XiaomiCrypto } from '../protocol/XiaomiCrypto';
import { XiaomiV1Channel, type V1ChannelOptions } from './XiaomiV1Channel';

/** A characteristic that records the phone's frames and answers each as `band` says. */
function fakePipe(band: (frame: Uint8Array, pipe: { values: BandStream<Uint8Array> }) => void = () => {}) {
  const written: Uint8Array[] = [];
  const values = new BandStream<Uint8Array>();
  const pipe = {
    values,
    write: async (bytes: Uint8Array) => {
      written.push(bytes.slice());
      // The answer runs in a microtask, after the write call has returned but possibly before the
      // sender awaits its acknowledgement. The channel must therefore register the pending message
      // before it writes.
      queueMicrotask(() => band(bytes, pipe));
    },
  };
  return { pipe, written, values };
}

/** A band that accepts everything: acks singles, readies and completes chunked sends. */
const acceptingBand = (frame: Uint8Array, pipe: { values: BandStream<Uint8Array> }) => {
  // A non-zero index in the first two bytes marks a chunk, which gets no answer. Otherwise byte 2
  // tells the frame: 2 is a single and gets an ACK, 0 is a chunked start and gets ready.
  if (frame[0] !== 0 || frame[1] !== 0) {
    return;
  }
  if (frame[2] === 2) pipe.values.add(Uint8Array.of(0, 0, 3, 0));
  if (frame[2] === 0) pipe.values.add(Uint8Array.of(0, 0, 1, 1));
};

const keys = SessionKeys.fromMaterial(Uint8Array.from({ length: 64 }, (_, i) => 200 - i));
const hex = (b: Uint8Array) => bytesToHex(b);

function channel(band = acceptingBand, options: V1ChannelOptions = {}, writeSize = 20) {
  const p = fakePipe(band);
  const c = new XiaomiV1Channel(p.pipe, writeSize, { ackTimeoutMs: 100, ...options });
  return { ...p, channel: c };
}

/** Completes a chunked send once its last chunk is written. */
const completingBand = (count: number) => (frame: Uint8Array, pipe: { values: BandStream<Uint8Array> }) => {
  acceptingBand(frame, pipe);
  // The index is little-endian, and the complete status goes out only when it equals the expected
  // number of chunks.
  if ((frame[0] | (frame[1] << 8)) === count) pipe.values.add(Uint8Array.of(0, 0, 1, 0));
};

describe('XiaomiV1Channel sending', () => {
  // A single frame needs the body plus 6 to fit the write size: 14 + 6 = 20 fits, 15 + 6 = 21 does
  // not. The plain single has only 4 header bytes, yet the limit is the same. The 15 bytes then go
  // as a 6-byte start and one chunk of 2 + 15 = 17.
  it('14 plain bytes go as one single frame at write size 20, 15 as one chunk', async () => {
    const a = channel();
    await a.channel.send(new Uint8Array(14).fill(7));
    expect(a.written.map(hex)).toEqual([`00 00 02 02 ${'07 '.repeat(14).trim()}`]);
    const b = channel(completingBand(1));
    await b.channel.send(new Uint8Array(15).fill(7));
    expect(b.written.map((f) => f.length)).toEqual([6, 17]);
    expect(hex(b.written[0])).toBe('00 00 00 00 01 00');
  });

  // Two bytes of each write hold the index, leaving 18: five chunks carry 90 bytes and the sixth
  // carries the last 10. The slice skips the start frame.
  it('100 bytes at write size 20 go as 6 chunks of 18 bytes and a last of 10', async () => {
    const c = channel(completingBand(6));
    await c.channel.send(Uint8Array.from({ length: 100 }, (_, i) => i));
    expect(c.written.slice(1).map((f) => [f[0], f.length - 2])).toEqual([[1, 18], [2, 18], [3, 18], [4, 18], [5, 18], [6, 10]]);
  });

  it('counts encrypted commands from 1 after encryption is on; the upload channel always uses 0', async () => {
    const c = channel(completingBand(2), {}, 244);
    c.channel.setKeys(keys);
    c.channel.enableEncryption();
    await c.channel.send(Uint8Array.of(1, 2, 3));
    await c.channel.send(Uint8Array.of(4));
    // In an encrypted single frame the counter sits in bytes 4 and 5, low byte first, and the
    // sealed body begins at byte 6.
    const counters = c.written.map((f) => f[4] | (f[5] << 8));
    expect(counters).toEqual([1, 2]);
    const body = XiaomiCrypto.ccmDecrypt(keys.phoneToBandKey, keys.nonce(2), c.written[1].subarray(6));
    expect([...body]).toEqual([4]);

    const u = channel(completingBand(1), { incrementIndex: false }, 244);
    u.channel.setKeys(keys);
    u.channel.enableEncryption();
    const part = new Uint8Array(300).fill(9);
    await u.channel.send(part);
    await u.channel.send(part);
    const sealed = XiaomiCrypto.ccmEncrypt(keys.phoneToBandKey, keys.nonce(0), part);
    // Each upload is a start and two chunks, so frames 1 and 4 are the first chunks of the two
    // sends. Both equal the body sealed with nonce 0, with no counter bytes in front; a chunk
    // holds 244 - 2 = 242 bytes.
    expect(hex(u.written[1].subarray(2))).toBe(hex(sealed.subarray(0, 242)));
    expect(hex(u.written[4].subarray(2))).toBe(hex(sealed.subarray(0, 242)));
  });

  it('refuses an encrypted send past counter 65535 and asks its owner to close', async () => {
    let exhausted = 0;
    const c = channel(acceptingBand, { onCounterExhausted: () => exhausted++ }, 244);
    c.channel.setKeys(keys);
    c.channel.enableEncryption();
    const sends: Promise<void>[] = [];
    // Uses up the counters 1 to 65535, so the next encrypted send finds 65536 and must fail.
    for (let i = 1; i <= 0xffff; i++) sends.push(c.channel.send(Uint8Array.of(1)));
    await Promise.all(sends);
    expect(c.written.at(-1)!.subarray(4, 6)).toEqual(Uint8Array.of(0xff, 0xff));
    await expect(c.channel.send(Uint8Array.of(1))).rejects.toMatchObject({ kind: 'disconnected' });
    expect(exhausted).toBe(1);
    // The refused send wrote nothing. The plain send after it still works, because the limit
    // applies only to encrypted messages.
    expect(c.written).toHaveLength(0xffff);
    await c.channel.send(Uint8Array.of(1), false);
  }, 30000);

  it.each<[string, number[][], string, string?]>([
    ['a NACK', [[0, 0, 3, 4]], 'transportRejected', 'NACK 4'],
    ['no acknowledgement', [], 'timeout', 'single ACK'],
  ])('a single frame with %s fails; the next send still runs', async (_, answers, kind, detail) => {
    let first = true;
    const c = channel((frame, pipe) => {
      if (first) {
        first = false;
        // An empty list of answers leaves the first frame unanswered, so that case runs into the
        // 100 ms timeout.
        for (const a of answers) pipe.values.add(Uint8Array.from(a));
      } else acceptingBand(frame, pipe);
    });
    await expect(c.channel.send(Uint8Array.of(1))).rejects.toMatchObject({ kind, detail });
    await c.channel.send(Uint8Array.of(2));
  });

  it.each<[string, number[], string]>([
    ['chunked NACK', [0, 0, 1, 2], 'chunked NACK'],
    ['a resend request of indices outside the send', [0, 0, 1, 5, 0, 0, 9, 0], 'empty resend request'],
  ])('a chunked send fails on %s', async (_, answer, detail) => {
    const c = channel((frame, pipe) => {
      acceptingBand(frame, pipe);
      // The 100 bytes make six chunks, so index 6 is the last. The resend answer names indices 0
      // and 9, both outside 1 to 6, and nothing is left to send again.
      if (frame[0] === 6) pipe.values.add(Uint8Array.from(answer));
    });
    await expect(c.channel.send(new Uint8Array(100))).rejects.toMatchObject({ kind: 'transportRejected', detail });
  });

  it('serves three resend rounds and fails on the fourth', async () => {
    const c = channel((frame, pipe) => {
      acceptingBand(frame, pipe);
      // Each write of chunk 2 brings another request for it, and so does chunk 6. Three rounds are
      // served and the fourth request fails the send, so chunk 2 is written once plus three times.
      if (frame[0] === 6 || frame[0] === 2) pipe.values.add(Uint8Array.of(0, 0, 1, 5, 2, 0));
    });
    await expect(c.channel.send(new Uint8Array(100))).rejects.toMatchObject({ detail: 'resend limit (3) reached' });
    expect(c.written.filter((f) => f[0] === 2)).toHaveLength(4);
  });

  it('an acknowledgement while nothing is pending changes nothing', async () => {
    const c = channel();
    c.values.add(Uint8Array.of(0, 0, 3, 0));
    await c.channel.send(Uint8Array.of(1));
  });
});

describe('XiaomiV1Channel receiving', () => {
  it('takes a plain chunked start too, acknowledges and delivers; asks for missing chunks three times, then abandons', async () => {
    // Fake timers let the 5 s waits for missing chunks pass at once; the finally block restores
    // real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const c = channel(() => {});
      const got: string[] = [];
      c.channel.incoming.listen({ data: (b) => got.push(hex(b)) });
      c.values.add(Uint8Array.of(0, 0, 0, 0, 2, 0));
      // Chunk 2 arrives before chunk 1, and the body must still come out in index order as AA BB.
      c.values.add(Uint8Array.of(2, 0, 0xbb));
      c.values.add(Uint8Array.of(1, 0, 0xaa));
      expect(got).toEqual(['AA BB']);
      expect(c.written.map(hex)).toEqual(['00 00 01 01', '00 00 01 00']);

      c.values.add(Uint8Array.of(0, 0, 0, 1, 3, 0));
      c.values.add(Uint8Array.of(2, 0, 0xbb));
      // Only chunk 2 of 3 has come. The first three timeouts each ask for chunks 1 and 3, and the
      // fourth drops the transfer without a frame.
      for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(5000);
      expect(c.written.slice(2).map(hex)).toEqual(['00 00 01 01', '00 00 01 05 01 00 03 00', '00 00 01 05 01 00 03 00', '00 00 01 05 01 00 03 00']);
      // No transfer is expected any more, so these late chunks are ignored.
      c.values.add(Uint8Array.of(1, 0, 0xaa));
      c.values.add(Uint8Array.of(3, 0, 0xcc));
      expect(got).toEqual(['AA BB']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores a start with another flag byte; acknowledges singles and drops bodies it cannot decrypt', async () => {
    const c = channel(() => {});
    const got: string[] = [];
    c.channel.incoming.listen({ data: (b) => got.push(hex(b)) });
    c.values.add(Uint8Array.of(0, 0, 0, 2, 1, 0));
    c.values.add(Uint8Array.of(0, 0, 2, 2, 0x42));
    c.channel.setKeys(keys);
    // Five bytes that do not decrypt: the frame is still acknowledged, but no body is delivered.
    c.values.add(Uint8Array.of(0, 0, 2, 1, 1, 2, 3, 4, 5));
    const sealed = XiaomiCrypto.ccmEncrypt(keys.bandToPhoneKey, keys.receiveNonce(0), Uint8Array.of(0x43));
    c.values.add(Uint8Array.of(0, 0, 2, 1, ...sealed));
    c.values.add(Uint8Array.of(0, 0, 2, 9, 0x44));
    expect(got).toEqual(['42', '43']);
    // Four ACKs for the four singles, including the undecryptable one and the one of unknown type
    // 9. The start with flag 2 got no answer at all.
    expect(c.written.map(hex)).toEqual(['00 00 03 00', '00 00 03 00', '00 00 03 00', '00 00 03 00']);
  });
});
