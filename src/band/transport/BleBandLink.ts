/*
 * Carries raw bytes between the phone and a band over two GATT characteristics. Opening checks the
 * detected profile, subscribes to the connection's events and then turns notifications on; from
 * there matching values flow into the incoming stream, and writes go out in slices. A disconnect,
 * a failed start and an explicit close all end in the same one-time shutdown.
 */
import type { GattConnection } from '@/platform/gatt/GattCentral';
import { BandStream } from '@/core/async/BandStream';
import { Completer, pause } from '@/core/async/Completer';
import { BandLinkException } from '../session/BandLinkException';
import { uuidMatches } from '../protocol/bleUuid';
import type { GattDetection } from '../protocol/GattProfileDetector';
import { WRITE_PAUSE_MS, writeSizeFor, type BandLink } from './BandLink';
import { linkErrorOf, requireUsable } from './gattLinkErrors';

export interface BleLinkOptions {
  /** Pause after each write without response. */
  readonly writePauseMs?: number;
}

/** The v2 link: one notify characteristic in, one write characteristic out. */
export class BleBandLink implements BandLink {
  readonly incoming = new BandStream<Uint8Array>();
  private readonly closedCompleter = new Completer<void>();
  readonly closed = this.closedCompleter.promise;
  private isClosed = false;
  private readonly unsubscribe: Array<() => void> = [];

  private constructor(
    private readonly connection: GattConnection,
    private readonly service: string,
    private readonly notifyUuid: string,
    private readonly writeUuid: string,
    private readonly withResponse: boolean,
    readonly writeSize: number,
    private readonly writePauseMs: number,
  ) {}

  /**
   * Opens the link on a connection made with `BAND_MTU_REQUEST`; a platform
   * that tells no MTU gets the smallest write size.
   */
  static async connect(connection: GattConnection, detection: GattDetection, options: BleLinkOptions = {}): Promise<BleBandLink> {
    requireUsable(detection, 'v2');
    const link = new BleBandLink(
      connection,
      detection.service,
      detection.first.uuid,
      detection.second.uuid,
      detection.second.properties.write,
      writeSizeFor(connection.mtu),
      options.writePauseMs ?? WRITE_PAUSE_MS,
    );
    // Both handlers are in place before notifications start, so an early value or a disconnect
    // during the start is not missed.
    link.unsubscribe.push(
      connection.onNotification((n) => {
        if (n.value && uuidMatches(n.service, link.service) && uuidMatches(n.characteristic, link.notifyUuid)) link.incoming.add(n.value);
      }),
      connection.onDisconnect(() => void link.close()),
    );
    const started = await connection.startNotifications(link.service, link.notifyUuid);
    if (!started.ok) {
      // Closing removes the handlers registered above before the caller sees the error.
      await link.close();
      throw linkErrorOf(started.error);
    }
    return link;
  }

  /** Writes the bytes in slices of the write size, in order. */
  async write(bytes: Uint8Array): Promise<void> {
    // Slices are not queued here, so a caller awaits one write before the next; overlapping calls
    // could mix their slices. With a write size of 244, 500 bytes go as 244, 244 and 12. If a
    // slice fails, the earlier ones have already gone out.
    if (this.isClosed) throw new BandLinkException('disconnected');
    for (let at = 0; at < bytes.length; at += this.writeSize) {
      const slice = bytes.subarray(at, at + this.writeSize);
      const result = await this.connection.write(this.service, this.writeUuid, slice, this.withResponse);
      if (!result.ok) throw new BandLinkException('writeFailed', result.error.message);
      if (!this.withResponse) await pause(this.writePauseMs);
    }
  }

  async close(): Promise<void> {
    if (this.isClosed) return;
    // Set before the first await, so a disconnect that arrives during the shutdown returns at the
    // check above.
    this.isClosed = true;
    for (const u of this.unsubscribe.splice(0)) u();
    // A failure to stop notifications is swallowed, because the stream and the closed promise must
    // still complete.
    if (this.connection.isConnected()) await this.connection.stopNotifications(this.service, this.notifyUuid).catch(() => undefined);
    this.incoming.close();
    this.closedCompleter.complete();
  }
}
