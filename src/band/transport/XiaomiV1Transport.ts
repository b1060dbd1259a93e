/*
 * Presents the two or three channels of one BLE v1 link as a single transport. Outgoing commands
 * use one channel, the band's own commands arrive through a second, and uploads get a third when
 * the link offers one. Session keys and the encryption switch are passed to all of them. Closing
 * works from either end: close() shuts the channels and then the link, and a link that closes by
 * itself leads back to close().
 */
import type { BandStream } from '@/core/async/BandStream';
import { BandProtocolException } from '../protocol/BandProtocolException';
import type { SessionKeys } from '../protocol/SessionKeys';
import type { BleV1Link } from './BleV1Link';
import { XiaomiV1Channel, type V1ChannelOptions } from './XiaomiV1Channel';
import type { XiaomiTransport } from './XiaomiTransport';

const CCM_TAG = 4;

/** The channels of one encrypted v1 link as one transport: commands, the band's commands, and uploads. */
export class XiaomiV1Transport implements XiaomiTransport {
  readonly delivery = 'acknowledged' as const;
  private readonly command: XiaomiV1Channel;
  private readonly reader: XiaomiV1Channel;
  private readonly upload?: XiaomiV1Channel;
  private isClosed = false;

  constructor(
    private readonly link: BleV1Link,
    options: Omit<V1ChannelOptions, 'incrementIndex' | 'onCounterExhausted'> = {},
  ) {
    const size = link.writeSize;
    this.command = new XiaomiV1Channel(link.write, size, { ...options, onCounterExhausted: () => void this.close() });
    this.reader = new XiaomiV1Channel(link.read, size, options);
    // `incrementIndex: false` follows the spread, so it holds whatever the options contain.
    this.upload = link.upload ? new XiaomiV1Channel(link.upload, size, { ...options, incrementIndex: false }) : undefined;
    void link.closed.then(() => this.close());
  }

  get incoming(): BandStream<Uint8Array> {
    return this.reader.incoming;
  }

  get closed(): Promise<void> {
    return this.link.closed;
  }

  get supportsUpload(): boolean {
    return this.upload !== undefined;
  }

  get maxChunk(): number {
    // The fixed cap decides for any write size of 3 or more: at 3 the formula gives 1 * 65535 - 4
    // = 65531, still above 64510. Without an upload channel the answer is 0.
    return this.upload ? Math.min(64510, (this.link.writeSize - 2) * 65535 - CCM_TAG) : 0;
  }

  async start(): Promise<void> {
    if (this.isClosed) throw new BandProtocolException('disconnected');
  }

  sendCommand(bytes: Uint8Array, allowEncryption = true): Promise<void> {
    return this.command.send(bytes, allowEncryption);
  }

  async sendData(bytes: Uint8Array): Promise<void> {
    if (!this.upload) throw new BandProtocolException('uploadUnsupported');
    return this.upload.send(bytes);
  }

  setKeys(keys: SessionKeys): void {
    for (const c of this.channels()) c.setKeys(keys);
  }

  enableEncryption(): void {
    for (const c of this.channels()) c.enableEncryption();
  }

  drainData(): Promise<void> {
    return this.upload?.drain() ?? Promise.resolve();
  }

  uploadDone(): void {}

  async close(): Promise<void> {
    if (this.isClosed) return;
    // Set before the first await, because closing the link resolves `link.closed` and calls
    // close() again; that second call must return at once.
    this.isClosed = true;
    for (const c of this.channels()) c.close();
    await this.link.close();
  }

  private channels(): XiaomiV1Channel[] {
    return [this.command, this.reader, ...(this.upload ? [this.upload] : [])];
  }
}
