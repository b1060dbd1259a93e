/*
 * Turns command and data bodies into numbered v2 frames for one byte link, and turns incoming
 * bytes back into command bodies. Every outgoing frame, acknowledgements included, passes through
 * one promise queue, so frames reach the link in the order they were queued. Incoming bytes go
 * through the parser; data packets are acknowledged first, then filtered, decrypted if needed and
 * published on `incoming`. The first start(), sendCommand() or sendData() subscribes to the link.
 * Once closed, the transport refuses further sends.
 */
import { BandStream } from '@/core/async/BandStream';
import { Completer, withTimeout } from '@/core/async/Completer';
import { BandLinkException } from '../session/BandLinkException';
import { BandProtocolException } from '../protocol/BandProtocolException';
import type { SessionKeys } from '../protocol/SessionKeys';
import {
  encodeV2Frame,
  sessionConfigPayload,
  XiaomiChannel,
  XiaomiFrameParser,
  XiaomiOpCode,
  XiaomiPacketType,
  type XiaomiPacket,
} from '../protocol/v2Frame';
import { XiaomiCrypto } from '../protocol/XiaomiCrypto';
import type { BandLink } from './BandLink';
import type { XiaomiTransport } from './XiaomiTransport';

const SESSION_CONFIG_TIMEOUT_MS = 6000;
const disconnected = (detail?: string) => new BandProtocolException('disconnected', detail);

/** The v2 protocol over one byte link: framed packets, numbered, acknowledged, command bodies in AES-CTR. */
export class XiaomiV2Transport implements XiaomiTransport {
  readonly incoming = new BandStream<Uint8Array>();
  readonly maxChunk = 64510;
  readonly supportsUpload = true;
  readonly delivery = 'written' as const;
  private readonly parser = new XiaomiFrameParser();
  private listening?: () => void;
  private sessionConfigWait?: Completer<void>;
  /**
   * The end of the write queue. It never rejects, since writeFrame() stores it with errors
   * swallowed.
   */
  private tail: Promise<void> = Promise.resolve();
  private sequence = 0;
  private keys?: SessionKeys;
  private encrypting = false;
  private isClosed = false;

  constructor(
    private readonly link: BandLink,
    private readonly sessionConfigTimeoutMs = SESSION_CONFIG_TIMEOUT_MS,
  ) {}

  get closed(): Promise<void> {
    return this.link.closed;
  }

  async start(): Promise<void> {
    // Subscribing and setting the wait come before the write, so an answer that arrives during the
    // write is not missed.
    this.listen();
    const wait = new Completer<void>();
    this.sessionConfigWait = wait;
    try {
      // The sequence 0 is fixed and leaves the counter alone, so the first data packet is also
      // number 0.
      await this.writeFrame(encodeV2Frame(sessionConfigPayload, 0, XiaomiPacketType.sessionConfig));
      await withTimeout(wait.promise, this.sessionConfigTimeoutMs, () => 'timeout').catch((e: unknown) => {
        // No answer is not an error: older bands never send one.
        if (e !== 'timeout') throw e;
      });
    } finally {
      this.sessionConfigWait = undefined;
    }
  }

  async sendCommand(bytes: Uint8Array, allowEncryption = true): Promise<void> {
    this.listen();
    // All three conditions must hold; otherwise the body goes out as it is, and the opcode below
    // tells the band which form it has.
    const encrypt = allowEncryption && this.encrypting && this.keys !== undefined;
    const body = encrypt ? XiaomiCrypto.ctr(this.keys!.phoneToBandKey, this.keys!.phoneToBandKey, bytes) : bytes;
    return this.sendPacket(XiaomiChannel.protobuf, encrypt ? XiaomiOpCode.encrypted : XiaomiOpCode.plaintext, body);
  }

  async sendData(bytes: Uint8Array): Promise<void> {
    this.listen();
    return this.sendPacket(XiaomiChannel.data, XiaomiOpCode.plaintext, bytes);
  }

  setKeys(keys: SessionKeys): void {
    this.keys = keys;
  }

  enableEncryption(): void {
    this.encrypting = true;
  }

  drainData(): Promise<void> {
    // Covers the frames queued up to this call, commands and acknowledgements too. It resolves
    // even if some of those writes failed.
    return this.tail;
  }

  uploadDone(): void {}

  async close(): Promise<void> {
    if (this.isClosed) return;
    this.isClosed = true;
    // Makes a start() that is still waiting reject as disconnected instead of running into its
    // timeout.
    this.sessionConfigWait?.fail(disconnected());
    this.listening?.();
    this.incoming.close();
    await this.link.close();
  }

  private listen(): void {
    // The callers are async methods, so this throw reaches their users as a rejected promise.
    if (this.isClosed) throw disconnected();
    if (this.listening) return;
    this.listening = this.link.incoming.listen({
      data: (bytes) => {
        for (const packet of this.parser.parse(bytes)) this.onPacket(packet);
      },
      // A link error is passed on but leaves the transport open; the end of the link's stream
      // closes it.
      error: (e) => this.incoming.addError(disconnected(String(e))),
      done: () => void this.close(),
    });
  }

  private onPacket(packet: XiaomiPacket): void {
    if (packet.type === XiaomiPacketType.sessionConfig) this.sessionConfigWait?.complete();
    else if (packet.type === XiaomiPacketType.data) this.onData(packet);
  }

  private onData(packet: XiaomiPacket): void {
    // Sent before any filtering, so packets dropped below are acknowledged as well. Nobody awaits
    // this write, so its failure is swallowed here.
    this.writeFrame(encodeV2Frame(new Uint8Array(0), packet.sequence, XiaomiPacketType.ack)).catch(() => undefined);
    const p = packet.payload;
    // Only the low four bits of the first byte select the channel: 0x11 & 0x0f is 1, the same
    // channel as 0x01.
    if (p.length === 0 || (p[0] & 0x0f) !== XiaomiChannel.protobuf) return;
    let body = p.subarray(2);
    if (p.length >= 2 && p[1] === XiaomiOpCode.encrypted) {
      if (!this.keys) return;
      body = XiaomiCrypto.ctr(this.keys.bandToPhoneKey, this.keys.bandToPhoneKey, body);
    }
    if (!this.incoming.isClosed) this.incoming.add(body);
  }

  private sendPacket(channel: number, opcode: number, body: Uint8Array): Promise<void> {
    const sequence = this.sequence;
    // The number is taken and the frame queued without an await between them, so sequence order
    // matches queue order. After 255, 256 & 0xff gives 0. A failed write still uses up its number.
    this.sequence = (this.sequence + 1) & 0xff;
    const payload = new Uint8Array(2 + body.length);
    payload[0] = channel;
    payload[1] = opcode;
    payload.set(body, 2);
    return this.writeFrame(encodeV2Frame(payload, sequence, XiaomiPacketType.data));
  }

  /** Queues one frame; frames never interleave on the link, and a failed write does not stop the queue. */
  private writeFrame(frame: Uint8Array): Promise<void> {
    if (this.isClosed) return Promise.reject(disconnected());
    const done = this.tail.then(() =>
      this.link.write(frame).catch((e: unknown) => {
        throw e instanceof BandLinkException ? disconnected(e.kind) : e;
      }),
    );
    // The caller gets `done` with its error, while the queue continues from a copy that cannot
    // reject.
    this.tail = done.catch(() => undefined);
    return done;
  }
}
