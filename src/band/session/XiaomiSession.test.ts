/*
 * Runs a real XiaomiSession over an in-memory transport, so a test decides when a send fails and
 * when a reply arrives. A test issues requests, then adds encoded replies to `incoming`, where the
 * session decodes them and matches them to its waiters. Results are told apart by the `status`
 * carried in each reply, which shows which request took which one.
 */
import { BandStream } from '@/core/async/BandStream';
import { BandProtocolException } from '../protocol/BandProtocolException';
import { BandCommands } from '../protocol/bandCommands';
import { ProtoWriter } from '../protocol/ProtoWriter';
import type { XiaomiTransport } from '../transport/XiaomiTransport';
import { XiaomiSession } from './XiaomiSession';

/** A transport whose sends answer as `onSend` says; the test plays the band through `incoming`. */
function fakeTransport(onSend: (bytes: Uint8Array) => Promise<void> = async () => {}) {
  const sent: Uint8Array[] = [];
  const incoming = new BandStream<Uint8Array>();
  // Counts calls that reach the transport, so a repeated session close can be shown to stop before
  // it.
  let closes = 0;
  const transport: XiaomiTransport = {
    start: async () => {},
    sendCommand: (bytes) => {
      // Recorded before `onSend` runs, so a send that is refused still counts as sent.
      sent.push(bytes);
      return onSend(bytes);
    },
    sendData: async () => {},
    setKeys: () => {},
    enableEncryption: () => {},
    incoming,
    closed: new Promise(() => {}),
    close: async () => {
      closes++;
      incoming.close();
    },
    maxChunk: 64510,
    supportsUpload: true,
    delivery: 'written',
    drainData: async () => {},
    uploadDone: () => {},
  };
  return { transport, sent, incoming, closes: () => closes };
}

/**
 * Fields 1 and 2 decode as type and subtype. `extra` appends further fields; the tests use field
 * 100, which comes back as `status`.
 */
const reply = (type: number, subtype: number, extra: (w: ProtoWriter) => ProtoWriter = (w) => w) =>
  extra(new ProtoWriter().varintField(1, type).varintField(2, subtype)).toBytes();
const isList = (c: { type: number; subtype?: number }) => c.type === 4 && c.subtype === 0;
/**
 * One shared instance, so `toBe` can check that the session passes on the very same error object.
 */
const refused = new BandProtocolException('transportRejected', 'NACK 1');

describe('XiaomiSession.request', () => {
  it('drops the waiter of a refused send, so the retry gets the reply', async () => {
    let first = true;
    const f = fakeTransport(async () => {
      if (first) {
        first = false;
        throw refused;
      }
    });
    const session = new XiaomiSession(f.transport, { requestTimeoutMs: 200 });
    await expect(session.request(BandCommands.faceList(), isList)).rejects.toBe(refused);
    const retry = session.request(BandCommands.faceList(), isList);
    // Only one reply is sent. If the refused request's waiter were still queued, it would take
    // this reply and the retry would time out after 200 ms.
    f.incoming.add(reply(4, 0));
    await expect(retry).resolves.toMatchObject({ type: 4, subtype: 0 });
  });

  it('keeps the waiter after an ack time-out: the late reply goes to it, not to the retry', async () => {
    let first = true;
    const f = fakeTransport(async () => {
      if (first) {
        first = false;
        throw new BandProtocolException('timeout', 'single ACK');
      }
    });
    const session = new XiaomiSession(f.transport, { requestTimeoutMs: 200 });
    await expect(session.request(BandCommands.faceList(), isList)).rejects.toMatchObject({ kind: 'timeout' });
    const retry = session.request(BandCommands.faceList(), isList);
    // Status 7 goes to the older waiter, whose caller has already had its error; status 8 is left
    // for the retry.
    f.incoming.add(reply(4, 0, (w) => w.varintField(100, 7)));
    f.incoming.add(reply(4, 0, (w) => w.varintField(100, 8)));
    await expect(retry).resolves.toMatchObject({ status: 8 });
  });

  it('drops a reply that arrives after its time-out, and answers waiters in registration order', async () => {
    const f = fakeTransport();
    const session = new XiaomiSession(f.transport, { requestTimeoutMs: 20 });
    await expect(session.request(BandCommands.faceList(), isList)).rejects.toEqual(new BandProtocolException('timeout'));
    // No waiter is queued at this point, so status 1 is dropped instead of being kept for the next
    // request.
    f.incoming.add(reply(4, 0, (w) => w.varintField(100, 1)));
    // The explicit 500 ms replaces the session's 20 ms, which could run out before the replies are
    // added.
    const a = session.request(BandCommands.faceList(), isList, true, 500);
    const b = session.request(BandCommands.faceList(), isList, true, 500);
    f.incoming.add(reply(4, 0, (w) => w.varintField(100, 2)));
    f.incoming.add(reply(4, 0, (w) => w.varintField(100, 3)));
    expect([(await a).status, (await b).status]).toEqual([2, 3]);
  });

  it('close fails every waiting request with disconnected, once', async () => {
    const f = fakeTransport();
    const session = new XiaomiSession(f.transport);
    // The default time-out of 25 seconds applies here, so the rejections below come from closing
    // and not from a timer.
    const waiting = [session.request(BandCommands.faceList(), isList), session.request(BandCommands.battery(), () => true)];
    await session.close();
    await session.close();
    for (const w of waiting) await expect(w).rejects.toMatchObject({ kind: 'disconnected' });
    expect(f.closes()).toBe(1);
    // The closed check comes before the authentication check, so an unauthenticated closed session
    // still reports `disconnected`.
    await expect(session.listFaces()).rejects.toMatchObject({ kind: 'disconnected' });
  });

  it('refuses a key of the wrong length before queueing, and work before authentication', async () => {
    const f = fakeTransport();
    const session = new XiaomiSession(f.transport);
    // The length check throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => session.authenticate(new Uint8Array(15), 'pl', 26)).toThrow('(authKey): must be 16 bytes');
    expect(f.sent).toHaveLength(0);
    await expect(session.deviceReport()).rejects.toMatchObject({ kind: 'notAuthenticated' });
    expect(String(new BandProtocolException('timeout'))).toBe('BandProtocolException(timeout)');
    expect(String(new BandProtocolException('faceNotFound', '12'))).toBe('BandProtocolException(faceNotFound: 12)');
  });
});
