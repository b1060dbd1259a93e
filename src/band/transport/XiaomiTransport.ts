import type { BandStream } from '@/core/async/BandStream';
import type { SessionKeys } from '../protocol/SessionKeys';
import type { DataDelivery } from './BandLink';

/** What the band session is written against: the v1 and the v2 transport. */
export interface XiaomiTransport {
  /** Opens the exchange (v2: the session configuration). */
  start(): Promise<void>;
  /** One command body; v1 completes when the band acknowledged it, v2 when written. */
  sendCommand(bytes: Uint8Array, allowEncryption?: boolean): Promise<void>;
  /** One upload part. */
  sendData(bytes: Uint8Array): Promise<void>;
  setKeys(keys: SessionKeys): void;
  enableEncryption(): void;
  /** Command bodies received from the band. */
  readonly incoming: BandStream<Uint8Array>;
  readonly closed: Promise<void>;
  close(): Promise<void>;
  readonly maxChunk: number;
  readonly supportsUpload: boolean;
  readonly delivery: DataDelivery;
  /** Completes once every part handed over so far has left the phone. */
  drainData(): Promise<void>;
  /** The upload is over; the transport stays open. */
  uploadDone(): void;
}
