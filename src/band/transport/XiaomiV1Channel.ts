/*
 * Turns whole messages into acknowledged frames on one characteristic and rebuilds messages from
 * the frames that come back. Sends run one after another through a promise chain; the message in
 * progress is held as pending, and the frame handler settles its acknowledgements when the band
 * replies. Reception keeps its own state, so a message can come in while another goes out. Keys
 * are set first and outgoing encryption is switched on separately. Closing fails the pending send,
 * drops a partial reception and ends the incoming stream.
 */
import { BandStream } from '@/core/async/BandStream';
import { Completer, withTimeout } from '@/core/async/Completer';
import { BandLinkException } from '../session/BandLinkException';
import { BandProtocolException } from '../protocol/BandProtocolException';
import type { SessionKeys } from '../protocol/SessionKeys';
import { V1ChunkStatus, V1Frame, V1Frames, V1SingleKind } from '../protocol/V1Frame';
import { XiaomiCrypto, XiaomiCryptoException } from '../protocol/XiaomiCrypto';

/** What a channel needs of its characteristic: one-write frames out, values in. */
export interface V1Pipe {
  write(bytes: Uint8Array): Promise<void>;
  readonly values: BandStream<Uint8Array>;
}

/** The frame counter is 16 bits on the wire; past it frames and nonces would disagree. */
const MAX_COUNTER = 0xffff;

export interface V1ChannelOptions {
  /** False for the upload channel, which always uses counter 0. */
  readonly incrementIndex?: boolean;
  /**
   * Unset values become 8000 ms for an acknowledgement, 5000 ms for a missing chunk and 3 resend
   * rounds; the same limit of rounds applies in both directions.
   */
  readonly ackTimeoutMs?: number;
  readonly missingChunkTimeoutMs?: number;
  readonly resendLimit?: number;
  /** Called when the counter has run out; the owner closes the session. */
  readonly onCounterExhausted?: () => void;
}

/** One message being sent. */
interface Outgoing {
  /** The chunked body; absent for a single frame. */
  readonly body?: Uint8Array;
  /**
   * Chunk size and count are both 0 for a single frame, and only a chunked send has a start
   * acknowledgement.
   */
  readonly chunkSize: number;
  readonly count: number;
  readonly startAck?: Completer<void>;
  readonly finalAck: Completer<void>;
  resendRounds: number;
}

const disconnected = (detail?: string) => new BandProtocolException('disconnected', detail);
const rejected = (detail: string) => new BandProtocolException('transportRejected', detail);

/** Whole messages over one v1 characteristic: single frames or chunked transfers, acknowledged, AES-CCM bodies. */
export class XiaomiV1Channel {
  readonly incoming = new BandStream<Uint8Array>();
  private readonly incrementIndex: boolean;
  private readonly ackTimeoutMs: number;
  private readonly missingChunkTimeoutMs: number;
  private readonly resendLimit: number;
  private keys?: SessionKeys;
  private encrypting = false;
  private counter = 1;
  private isClosed = false;
  private tail: Promise<void> = Promise.resolve();
  private pending?: Outgoing;
  /**
   * The number of chunks in the transfer being received; 0 means none is open, and chunks are then
   * ignored.
   */
  private expected = 0;
  private receivingEncrypted = false;
  private chunks = new Map<number, Uint8Array>();
  private missingTimer?: ReturnType<typeof setTimeout>;
  private missingRequests = 0;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly pipe: V1Pipe,
    private readonly writeSize: number,
    private readonly options: V1ChannelOptions = {},
  ) {
    this.incrementIndex = options.incrementIndex ?? true;
    this.ackTimeoutMs = options.ackTimeoutMs ?? 8000;
    this.missingChunkTimeoutMs = options.missingChunkTimeoutMs ?? 5000;
    this.resendLimit = options.resendLimit ?? 3;
    this.unsubscribe = pipe.values.listen({
      data: (frame) => this.onFrame(frame),
      error: (e) => this.failPending(disconnected(String(e))),
      done: () => this.close(),
    });
  }

  /**
   * Keys alone already let encrypted messages be received; sends stay plain until encryption is
   * enabled.
   */
  setKeys(keys: SessionKeys): void {
    this.keys = keys;
  }

  /**
   * Numbering starts again at 1, and a half-received transfer is discarded. Keys must be set as
   * well, since without them messages still go out plain.
   */
  enableEncryption(): void {
    this.encrypting = true;
    this.counter = 1;
    this.resetReception();
  }

  /** Queues one message; completes when the band acknowledged it. A failed send does not stop the queue. */
  send(bytes: Uint8Array, allowEncryption = true): Promise<void> {
    const done = this.tail.then(() => this.sendNow(bytes, allowEncryption));
    // The stored tail never rejects, so the next message runs whatever happened to this one; the
    // caller still sees the failure through the returned promise.
    this.tail = done.catch(() => undefined);
    return done;
  }

  /** Completes when every queued send has ended. */
  drain(): Promise<void> {
    return this.tail;
  }

  close(): void {
    if (this.isClosed) return;
    // Set first, so that queued sends fail at their opening check once the pending one has been
    // failed.
    this.isClosed = true;
    this.failPending(disconnected());
    this.resetReception();
    this.unsubscribe();
    this.incoming.close();
  }

  private async sendNow(bytes: Uint8Array, allowEncryption: boolean): Promise<void> {
    if (this.isClosed) throw disconnected();
    const encrypt = allowEncryption && this.encrypting && this.keys !== undefined;
    const counterValue = this.incrementIndex ? this.counter : 0;
    // The counter is part of the nonce, so a value past 16 bits is refused before anything is
    // encrypted or written. The upload channel stays at 0 and never reaches this limit.
    if (encrypt && this.incrementIndex && counterValue > MAX_COUNTER) {
      this.options.onCounterExhausted?.();
      throw disconnected('message counter exhausted; authenticate again');
    }
    let body = encrypt ? XiaomiCrypto.ccmEncrypt(this.keys!.phoneToBandKey, this.keys!.nonce(counterValue), bytes) : bytes;
    // The 6 bytes are the 4-byte header and the 2-byte counter of an encrypted single. At a write
    // size of 244, a body of up to 238 bytes, counted after encryption, goes as one frame.
    if (this.writeSize >= body.length + 6) {
      // Counted before the write, so a send that fails or times out has still used its number and
      // the next one gets a new nonce.
      if (encrypt && this.incrementIndex) this.counter++;
      const out: Outgoing = { chunkSize: 0, count: 0, finalAck: new Completer(), resendRounds: 0 };
      // Registered before writing, because the ACK can arrive before the write's promise has
      // settled.
      this.pending = out;
      try {
        await this.writeFrame(V1Frames.single(body, encrypt ? counterValue : undefined));
        await this.awaitAck(out.finalAck, 'single ACK');
      } finally {
        if (this.pending === out) this.pending = undefined;
      }
      return;
    }
    if (encrypt && this.incrementIndex) {
      // A chunked start has no field for the counter, so its two bytes lead the body, low byte
      // first: counter 258 becomes 02 01. They count towards the chunk length. The upload channel
      // leaves them out.
      const framed = new Uint8Array(2 + body.length);
      framed[0] = counterValue & 0xff;
      framed[1] = (counterValue >>> 8) & 0xff;
      framed.set(body, 2);
      body = framed;
      this.counter++;
    }
    const chunkSize = this.writeSize - 2;
    if (chunkSize < 1) throw new BandProtocolException('invalidNegotiation', `write size ${this.writeSize}`);
    // With a write size of 244 a chunk carries 242 bytes, so a 500-byte body needs 3 chunks. An
    // empty body never gets here at a write size of 6 or more, since it fits a single frame.
    const count = Math.ceil(body.length / chunkSize);
    if (count < 1 || count > 0xffff) throw new BandProtocolException('invalidNegotiation', `chunk count ${count}`);
    const out: Outgoing = { body, chunkSize, count, startAck: new Completer(), finalAck: new Completer(), resendRounds: 0 };
    this.pending = out;
    try {
      await this.writeFrame(V1Frames.chunkedStart(encrypt, count));
      // No chunk is written until the band reports ready.
      await this.awaitAck(out.startAck!, 'chunked start ACK');
      for (let i = 1; i <= count; i++) await this.writeFrame(this.chunkFrame(out, i));
      // Resend rounds run while this waits, and they do not restart its timeout.
      await this.awaitAck(out.finalAck, 'chunked end ACK');
    } finally {
      if (this.pending === out) this.pending = undefined;
    }
  }

  private chunkFrame(out: Outgoing, index: number): Uint8Array {
    // Indices start at 1 on the wire: with 18-byte chunks, index 3 begins at offset 36. The last
    // chunk is shorter when the body runs out.
    const from = (index - 1) * out.chunkSize;
    return V1Frames.chunk(index, out.body!.subarray(from, from + out.chunkSize));
  }

  private awaitAck(ack: Completer<void>, what: string): Promise<void> {
    return withTimeout(ack.promise, this.ackTimeoutMs, () => new BandProtocolException('timeout', what));
  }

  private async writeFrame(frame: Uint8Array): Promise<void> {
    try {
      await this.pipe.write(frame);
    } catch (e) {
      // Errors of the link become protocol errors, with the link's kind kept as detail; others
      // pass unchanged.
      throw e instanceof BandLinkException ? disconnected(e.kind) : e;
    }
  }

  /**
   * Fails both acknowledgements, since the sender may be waiting for either one.
   */
  private failPending(error: BandProtocolException): void {
    this.pending?.startAck?.fail(error);
    this.pending?.finalAck.fail(error);
  }

  private onFrame(bytes: Uint8Array): void {
    if (this.isClosed) return;
    const frame = V1Frame.parse(bytes);
    switch (frame.kind) {
      case 'ack': {
        const out = this.pending;
        // An ACK counts only for a single frame that is still unanswered; chunked sends are
        // settled by chunk acknowledgements.
        if (!out || out.body !== undefined || out.finalAck.isCompleted) return;
        if (frame.status === 0) out.finalAck.complete();
        else out.finalAck.fail(rejected(`NACK ${frame.status}`));
        return;
      }
      case 'chunkAck':
        return this.onChunkAck(frame.status, frame.indices);
      case 'single':
        // Acknowledged before decryption, so a body that is then dropped still gets its ACK.
        this.pipe.write(V1Frames.ack()).catch(() => undefined);
        if (frame.type === V1SingleKind.encrypted) this.deliverEncrypted(frame.body);
        else if (frame.type === V1SingleKind.plain) this.deliver(frame.body.slice());
        return;
      case 'chunkedStart':
        // A plain start is taken too: bands send the handshake that way below an MTU of 68.
        if ((frame.flag !== 0 && frame.flag !== 1) || frame.count < 1) return;
        // A new start replaces an unfinished transfer: its chunks, its timer and its count of
        // requests all go.
        this.resetReception();
        this.expected = frame.count;
        this.receivingEncrypted = frame.encrypted;
        this.pipe.write(V1Frames.chunkAck(V1ChunkStatus.ready)).catch(() => undefined);
        this.armMissingTimer();
        return;
      case 'chunk':
        return this.onChunk(frame.index, frame.part);
      case 'unknown':
        return;
    }
  }

  private onChunkAck(status: number, indices: readonly number[]): void {
    const out = this.pending;
    if (!out || out.body === undefined) return;
    if (status === V1ChunkStatus.complete) out.finalAck.complete();
    else if (status === V1ChunkStatus.ready) out.startAck?.complete();
    else if (status === V1ChunkStatus.nack) this.failPending(rejected('chunked NACK'));
    else if (status === V1ChunkStatus.resend) this.resend(out, indices);
  }

  private resend(out: Outgoing, indices: readonly number[]): void {
    // Indices outside the send are dropped; if none remains, the send fails at once instead of
    // waiting for its timeout.
    const wanted = indices.filter((i) => i >= 1 && i <= out.count);
    if (wanted.length === 0) return this.failPending(rejected('empty resend request'));
    out.resendRounds++;
    if (out.resendRounds > this.resendLimit) return this.failPending(rejected(`resend limit (${this.resendLimit}) reached`));
    // Runs apart from the frame handler, which must not wait for writes. Before each chunk it
    // checks that the same send is still pending, so chunks of an ended message are not written
    // into the next one.
    void (async () => {
      for (const i of wanted) {
        if (this.pending !== out) return;
        try {
          await this.pipe.write(this.chunkFrame(out, i));
        } catch (e) {
          if (this.pending === out) this.failPending(disconnected(e instanceof Error ? e.message : String(e)));
          return;
        }
      }
    })();
  }

  private onChunk(index: number, part: Uint8Array): void {
    if (this.expected === 0 || index > this.expected) return;
    // Copied because the part may be a view of a buffer that is reused. A repeated index
    // overwrites its entry, so duplicates do not raise the number of chunks held.
    this.chunks.set(index, part.slice());
    if (this.chunks.size < this.expected) {
      this.armMissingTimer();
      return;
    }
    let length = 0;
    for (const p of this.chunks.values()) length += p.length;
    const body = new Uint8Array(length);
    let at = 0;
    // Joins by index and not by arrival order, as the map keeps the order in which chunks came.
    for (let i = 1; i <= this.expected; i++) {
      const p = this.chunks.get(i)!;
      body.set(p, at);
      at += p.length;
    }
    // Read before the reset, which clears the flag.
    const encrypted = this.receivingEncrypted;
    this.resetReception();
    this.pipe.write(V1Frames.chunkAck(V1ChunkStatus.complete)).catch(() => undefined);
    if (body.length === 0) return;
    if (encrypted) this.deliverEncrypted(body);
    else this.deliver(body);
  }

  private deliverEncrypted(body: Uint8Array): void {
    // Without keys an encrypted message is dropped silently. The receive nonce always uses counter
    // 0, whatever number of messages has come.
    if (!this.keys) return;
    try {
      this.deliver(XiaomiCrypto.ccmDecrypt(this.keys.bandToPhoneKey, this.keys.receiveNonce(0), body));
    } catch (e) {
      // A failed decryption drops only this message; other errors are not hidden.
      if (!(e instanceof XiaomiCryptoException)) throw e;
    }
  }

  private deliver(body: Uint8Array): void {
    if (!this.incoming.isClosed) this.incoming.add(body);
  }

  private armMissingTimer(): void {
    // Each accepted chunk short of the last restarts the wait, so the timeout measures silence and
    // not the whole transfer.
    if (this.missingTimer !== undefined) clearTimeout(this.missingTimer);
    this.missingTimer = setTimeout(() => this.requestMissing(), this.missingChunkTimeoutMs);
  }

  private requestMissing(): void {
    this.missingTimer = undefined;
    if (this.isClosed || this.expected === 0) return;
    const missing: number[] = [];
    for (let i = 1; i <= this.expected; i++) if (!this.chunks.has(i)) missing.push(i);
    if (missing.length === 0) return;
    this.missingRequests++;
    // With a limit of 3, three requests go out and the fourth timeout abandons the transfer.
    if (this.missingRequests > this.resendLimit) return this.resetReception();
    // A request has 4 header bytes and 2 per index, so a write size of 20 has room for 8 indices.
    // Missing chunks beyond that can be asked for in a later round.
    const room = Math.max(1, Math.floor((this.writeSize - 4) / 2));
    this.pipe.write(V1Frames.chunkAck(V1ChunkStatus.resend, missing.slice(0, room))).catch(() => undefined);
    this.armMissingTimer();
  }

  private resetReception(): void {
    if (this.missingTimer !== undefined) clearTimeout(this.missingTimer);
    this.missingTimer = undefined;
    this.expected = 0;
    this.receivingEncrypted = false;
    // Expected falls back to 0 together with the chunks, so late chunks of the old transfer cannot
    // join a new collection.
    this.chunks = new Map();
    this.missingRequests = 0;
  }
}
