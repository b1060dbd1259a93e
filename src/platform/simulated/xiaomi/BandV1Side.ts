/*
 * Plays the band's half of an acknowledged, optionally encrypted exchange. A written message comes
 * in one frame or as a numbered chunk transfer; either way its body ends in `deliver`, which hands
 * it to the shared BandBrain. The brain's answers go into one queue and leave as notifications on
 * 0051. Only one chunked reply is in flight at a time, and the queue stands still until the phone
 * confirms its end. Keys, the authentication state, faults and the list of problems live in the
 * brain, so a frame that does not fit is noted there and the session goes on.
 */
import { XiaomiCrypto } from '@/band/protocol/XiaomiCrypto';
import { bandNonce, type BandBrain } from './BandBrain';

/** The band's characteristics of the encrypted v1 profile. */
export const V1Char = {
  commandRead: '00000051-0000-1000-8000-00805f9b34fb',
  commandWrite: '00000052-0000-1000-8000-00805f9b34fb',
  activity: '00000053-0000-1000-8000-00805f9b34fb',
  upload: '00000055-0000-1000-8000-00805f9b34fb',
} as const;

/**
 * `chunks` is keyed by chunk number, from 1, so a chunk sent twice replaces itself and the map's
 * size counts distinct chunks.
 */
type Reception = { expected: number; encrypted: boolean; chunks: Map<number, Uint8Array> };
/**
 * The frames stay here after they are sent, because the phone may ask for some of them again until
 * it confirms the whole transfer.
 */
type Outgoing = { frames: Uint8Array[]; state: 'ready-wait' | 'sending' | 'complete-wait' };

/**
 * Little-endian: the bytes 5, 1 read as 5 + 256 = 261.
 */
const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const le16 = (v: number) => [v & 0xff, (v >>> 8) & 0xff];

/** The band's end of the v1 frames: receptions on 0052 and 0055, replies on 0051. */
export class BandV1Side {
  /**
   * Keyed by lower-case characteristic, so a command transfer and an upload can be open at the
   * same time.
   */
  private readonly receptions = new Map<string, Reception>();
  /**
   * A chunked reply lies here as its start frame directly followed by its chunks; `pump` relies on
   * that order.
   */
  private readonly queue: Uint8Array[] = [];
  private out?: Outgoing;
  /** The counter of the last encrypted command taken: the next must carry one more, from 1 on. */
  private lastCounter = 0;
  private encryptedCommands = 0;

  constructor(
    private readonly brain: BandBrain,
    private readonly notify: (characteristic: string, frame: Uint8Array) => void,
    private readonly dropLink: () => void,
    private readonly writeSize: () => number,
  ) {}

  onWrite(characteristic: string, bytes: Uint8Array): void {
    const c = characteristic.toLowerCase();
    if (c === V1Char.commandRead) return this.onReplyChannel(bytes);
    if (c === V1Char.commandWrite || c === V1Char.upload) return this.onReceive(c, bytes);
    this.brain.problems.push(`write on ${c}`);
  }

  /**
   * Number 0 marks a control frame and any other number a chunk of the open transfer.
   */
  private onReceive(c: string, b: Uint8Array): void {
    if (b.length < 2) return void this.brain.problems.push('v1 frame under 2 bytes');
    const index = u16(b, 0);
    const rx = this.receptions.get(c);
    if (index !== 0) {
      if (!rx || rx.expected === 0) return void this.brain.problems.push(`chunk ${index} outside a transfer`);
      // A lost chunk is only left out of the map. The code below still runs, so losing the last
      // chunk also leads to a request for the gaps.
      const lost = this.brain.faults.take('loseChunk', (f) => f.direction === 'toBand' && f.index === index);
      if (!lost) rx.chunks.set(index, b.slice(2));
      if (rx.chunks.size === rx.expected) return this.completeReception(c, rx);
      // Once the last chunk is in, every chunk that arrives (or is lost again) asks for the gaps.
      if (index === rx.expected || rx.chunks.has(rx.expected)) {
        // With 5 expected and 1, 3, 5 received, this sends 0 0 1 5, then 2 0 4 0. The list is cut
        // to one notification: a write size of 244 holds 120 numbers, and later chunks ask for the
        // rest.
        const missing = [...Array(rx.expected).keys()].map((i) => i + 1).filter((i) => !rx.chunks.has(i));
        this.notify(c, Uint8Array.of(0, 0, 1, 5, ...missing.slice(0, (this.writeSize() - 4) >> 1).flatMap(le16)));
      }
      return;
    }
    // A start frame has the encryption flag in byte 3 and the chunk count in bytes 4 and 5. It
    // replaces an unfinished transfer on the same characteristic; a nack opens none.
    if (b[2] === 0 && b.length >= 6) {
      const nack = this.brain.faults.take('nack');
      if (nack) return this.notify(c, Uint8Array.of(0, 0, 1, 2));
      this.receptions.set(c, { expected: u16(b, 4), encrypted: b[3] === 1, chunks: new Map() });
      return this.notify(c, Uint8Array.of(0, 0, 1, 1));
    }
    // A whole message in one frame, acknowledged before it is handled so that the acknowledgement
    // precedes any reply.
    if (b[2] === 2 && b.length >= 4) {
      const nack = this.brain.faults.take('nack');
      this.notify(c, Uint8Array.of(0, 0, 3, nack ? (nack.status ?? 1) : 0));
      if (nack) return;
      if (b[3] === 2) return this.deliver(c, b.slice(4));
      if (b[3] === 1 && b.length >= 6) return this.deliverSealed(c, u16(b, 4), b.subarray(6));
    }
    this.brain.problems.push(`unexpected v1 frame ${[...b.subarray(0, 4)].join(' ')}`);
  }

  private completeReception(c: string, rx: Reception): void {
    this.receptions.delete(c);
    this.notify(c, Uint8Array.of(0, 0, 1, 0));
    // A map keeps insertion order, so a chunk that was sent again sits at the end: arrival 1, 3, 2
    // must be sorted before joining.
    const parts = [...rx.chunks.entries()].sort((a, z) => a[0] - z[0]).map(([, p]) => p);
    const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      body.set(p, at);
      at += p.length;
    }
    if (!rx.encrypted) return this.deliver(c, body);
    // Uploads carry no counter: their nonce always counts 0.
    if (c === V1Char.upload) return this.deliverSealed(c, 0, body);
    this.deliverSealed(c, u16(body, 0), body.subarray(2));
  }

  private deliverSealed(c: string, counter: number, sealed: Uint8Array): void {
    const keys = this.brain.keys;
    if (!keys) return void this.brain.problems.push('encrypted message before the keys');
    if (c === V1Char.commandWrite) {
      this.encryptedCommands++;
      // The band loses count: it now waits for the counter after the one the phone sends.
      if (this.brain.faults.take('counterGap', (f) => f.atCommand === this.encryptedCommands)) this.lastCounter++;
      // A refused counter leaves `lastCounter` alone. After counter 1 a `counterGap` raises it to
      // 2: command 2 is dropped because 3 is expected, and command 3 is then taken.
      if (counter !== this.lastCounter + 1) {
        // Out of order: dropped after its frame was acknowledged; the phone's time-out takes over.
        return void this.brain.problems.push(`command counter ${counter}, expected ${this.lastCounter + 1}`);
      }
      // The counter is used up before decryption, so a command that fails to decrypt still moves
      // the count on.
      this.lastCounter = counter;
    } else if (counter !== 0) return void this.brain.problems.push(`upload counter ${counter}, expected 0`);
    try {
      this.deliver(c, XiaomiCrypto.ccmDecrypt(keys.toBandKey, bandNonce(keys.toBandNonce, counter), sealed));
    } catch {
      this.brain.problems.push(`message on ${c} does not decrypt`);
    }
  }

  private deliver(c: string, body: Uint8Array): void {
    if (c === V1Char.upload) {
      const outcome = this.brain.onPart(body);
      if (outcome === 'drop-link') this.dropLink();
      else for (const command of outcome) this.queueReply(command, this.brain.authenticated);
      return;
    }
    // Read before the brain handles the command, so the replies keep the state in which the
    // command arrived even if handling it changes that state.
    const encrypt = this.brain.authenticated;
    if (!encrypt) this.lastCounter = 0;
    for (const reply of this.brain.onCommand(body)) this.queueReply(reply, encrypt);
  }

  private queueReply(body: Uint8Array, encrypt: boolean): void {
    const keys = this.brain.keys;
    const sealed = encrypt && keys ? XiaomiCrypto.ccmEncrypt(keys.toPhoneKey, bandNonce(keys.toPhoneNonce, 0), body) : body;
    // The two formats mark plain messages differently: 2 in a single frame, 0 in the start of a
    // chunked one.
    const kind = encrypt ? 1 : 2;
    if (sealed.length + 4 <= this.writeSize()) {
      const frame = new Uint8Array(4 + sealed.length);
      frame.set([0, 0, 2, kind]);
      frame.set(sealed, 4);
      this.queue.push(frame);
    } else {
      // Each chunk gives two bytes to its number. At a write size of 244 a 500-byte message
      // becomes chunks of 242, 242 and 16.
      const span = this.writeSize() - 2;
      const count = Math.ceil(sealed.length / span);
      this.queue.push(Uint8Array.of(0, 0, 0, encrypt ? 1 : 0, ...le16(count)));
      for (let i = 1; i <= count; i++) {
        const part = sealed.subarray((i - 1) * span, i * span);
        const frame = new Uint8Array(2 + part.length);
        frame.set(le16(i));
        frame.set(part, 2);
        this.queue.push(frame);
      }
    }
    this.pump();
  }

  /** Sends queued frames; a chunked start holds the rest until the phone is ready. */
  private pump(): void {
    while (!this.out && this.queue.length > 0) {
      const first = this.queue.shift()!;
      if (first[2] === 0 && u16(first, 0) === 0) {
        const count = u16(first, 4);
        // Set before the start frame goes out, so the phone's answer finds the transfer even if it
        // comes during `notify`.
        this.out = { frames: this.queue.splice(0, count), state: 'ready-wait' };
      }
      this.notify(V1Char.commandRead, first);
    }
  }

  private onReplyChannel(b: Uint8Array): void {
    if (b.length < 4 || u16(b, 0) !== 0) return void this.brain.problems.push('unexpected frame on 0051');
    // Acknowledges a single-frame reply; nothing in the queue waits for that.
    if (b[2] === 3) return;
    if (b[2] !== 1 || !this.out) return void this.brain.problems.push(`unexpected ack on 0051: ${b[3]}`);
    const out = this.out;
    if (b[3] === 1 && out.state === 'ready-wait') {
      // Changed before sending, so a second ready message does not send all the chunks again.
      out.state = 'complete-wait';
      out.frames.forEach((frame, i) => this.sendChunk(frame, i + 1));
    } else if (b[3] === 0) {
      this.out = undefined;
      this.pump();
    } else if (b[3] === 5) {
      // The phone names the chunks it lacks, counted from 1, while `frames` counts from 0: number
      // 2 resends `frames[1]`. Numbers outside the transfer are skipped.
      for (let at = 4; at + 2 <= b.length; at += 2) {
        const index = u16(b, at);
        const frame = out.frames[index - 1];
        if (frame) this.sendChunk(frame, index);
      }
    }
  }

  private sendChunk(frame: Uint8Array, index: number): void {
    // Resent chunks pass here too: with `times: 1` the second try gets through, without `times`
    // the chunk is lost on each try.
    if (this.brain.faults.take('loseChunk', (f) => f.direction === 'toPhone' && f.index === index)) return;
    this.notify(V1Char.commandRead, frame);
  }
}
