/*
 * Runs the v2 transport against a fake link and checks the frames it writes and the bodies it
 * delivers. Outgoing frames are parsed back into type, sequence and payload, while band packets
 * are pushed in through the link's `incoming` stream. In the frames here type 1 is an
 * acknowledgement, 2 the session configuration and 3 data.
 */
import { bytesToHex } from '@/core/bytes';
import { BandStream } from '@/core/async/BandStream';
import { BandLinkException } from '../session/BandLinkException';
import { SessionKeys } from '../protocol/SessionKeys';
import { encodeV2Frame, XiaomiFrameParser } from '../protocol/v2Frame';
import { XiaomiCrypto } from '../protocol/XiaomiCrypto';
import type { BandLink } from './BandLink';
import { XiaomiV2Transport } from './XiaomiV2Transport';

/** A link that records written frames; the test plays the band through `incoming`. */
function fakeLink(write: (bytes: Uint8Array) => Promise<void> = async () => {}) {
  const parser = new XiaomiFrameParser();
  const frames: { type: number; sequence: number; payload: string }[] = [];
  const incoming = new BandStream<Uint8Array>();
  const link: BandLink = {
    writeSize: 244,
    write: async (bytes) => {
      await write(bytes);
      // Reached only when the injected write succeeds, so a failed write records no frame.
      for (const p of parser.parse(bytes)) frames.push({ type: p.type, sequence: p.sequence, payload: bytesToHex(p.payload) });
    },
    incoming,
    closed: new Promise(() => {}),
    close: async () => incoming.close(),
  };
  return { link, frames, incoming };
}

const keys = SessionKeys.fromMaterial(Uint8Array.from({ length: 64 }, (_, i) => i * 3));

describe('XiaomiV2Transport', () => {
  it('numbers data packets from 0, wrapping after 255; the session configuration takes no number', async () => {
    const f = fakeLink();
    // The fake band never answers the session configuration, so start() ends through this 10 ms
    // timeout.
    const t = new XiaomiV2Transport(f.link, 10);
    await t.start();
    for (let i = 0; i < 257; i++) await t.sendCommand(Uint8Array.of(i & 0xff));
    expect(f.frames[0]).toEqual({ type: 2, sequence: 0, payload: '01 01 03 00 01 00 00 02 02 00 00 FC 03 02 00 20 00 04 02 00 10 27' });
    // The first slice removes the configuration frame and leaves 257 data frames at indexes 0 to
    // 256. The last three are 254, 255 and, after the wrap, 0.
    expect(f.frames.slice(1).map((p) => p.sequence).slice(254)).toEqual([254, 255, 0]);
    expect(f.frames[1].payload).toBe('01 01 00');
  });

  it('acknowledges every data packet, delivers only protobuf bodies and drops encrypted ones before the keys', async () => {
    const f = fakeLink();
    const t = new XiaomiV2Transport(f.link, 10);
    const got: string[] = [];
    t.incoming.listen({ data: (b) => got.push(bytesToHex(b)) });
    // Sending a command also subscribes to the link, so the test can feed packets without calling
    // start().
    await t.sendCommand(Uint8Array.of(0));
    const secret = XiaomiCrypto.ctr(keys.bandToPhoneKey, keys.bandToPhoneKey, Uint8Array.of(8, 4));
    // Four packets follow: 5 is on channel 2 and is not delivered, 6 is encrypted but comes before
    // the keys, 7 repeats the same bytes after them, and 8 is plaintext. Only 7 and 8 reach the
    // listener, yet all four are acknowledged under their own numbers.
    f.incoming.add(encodeV2Frame(Uint8Array.of(2, 1, 0xaa), 5, 3));
    f.incoming.add(encodeV2Frame(Uint8Array.of(1, 2, ...secret), 6, 3));
    t.setKeys(keys);
    f.incoming.add(encodeV2Frame(Uint8Array.of(1, 2, ...secret), 7, 3));
    f.incoming.add(encodeV2Frame(Uint8Array.of(1, 1, 0x10, 0x01), 8, 3));
    // Acknowledgements go through the write queue, so it must empty before the frames are checked.
    await t.drainData();
    expect(got).toEqual(['08 04', '10 01']);
    expect(f.frames.filter((p) => p.type === 1).map((p) => p.sequence)).toEqual([5, 6, 7, 8]);
  });

  it('encrypts commands only when on, allowed and keyed; data parts never', async () => {
    const f = fakeLink();
    const t = new XiaomiV2Transport(f.link, 10);
    t.setKeys(keys);
    // Each send changes one condition: keys without the switch, the switch on but encryption not
    // allowed, everything met, and lastly a data part. Only the third carries opcode 2.
    await t.sendCommand(Uint8Array.of(1));
    t.enableEncryption();
    await t.sendCommand(Uint8Array.of(1), false);
    await t.sendCommand(Uint8Array.of(1));
    await t.sendData(Uint8Array.of(1));
    const sealed = bytesToHex(XiaomiCrypto.ctr(keys.phoneToBandKey, keys.phoneToBandKey, Uint8Array.of(1)));
    expect(f.frames.map((p) => p.payload)).toEqual(['01 01 01', '01 01 01', `01 02 ${sealed}`, '02 01 01']);
  });

  it('reports a failed link write as disconnected with the link error, and refuses sends once closed', async () => {
    const f = fakeLink(async () => {
      throw new BandLinkException('writeFailed', 'gone');
    });
    const t = new XiaomiV2Transport(f.link, 10);
    // The link error's kind becomes the detail of the protocol error; its own text, "gone", is not
    // carried over.
    await expect(t.sendCommand(Uint8Array.of(1))).rejects.toMatchObject({ kind: 'disconnected', detail: 'writeFailed' });
    await t.close();
    await expect(t.sendData(Uint8Array.of(1))).rejects.toMatchObject({ kind: 'disconnected' });
    await expect(t.start()).rejects.toMatchObject({ kind: 'disconnected' });
  });
});
