/*
 * Shares one GATT connection between two or three characteristics, each seen by its user as a pipe
 * with its own stream of values. Outgoing frames from all pipes pass through a single promise
 * chain, so one GATT write ends before the next begins. Incoming notifications are sorted to a
 * pipe by characteristic id. Closing the link ends the pipes' streams, and frames still waiting in
 * the chain are then refused.
 */
import type { GattConnection } from '@/platform/gatt/GattCentral';
import { BandStream } from '@/core/async/BandStream';
import { Completer, pause } from '@/core/async/Completer';
import { BandLinkException } from '../session/BandLinkException';
import { uuidMatches } from '../protocol/bleUuid';
import type { GattCharacteristicMatch, GattDetection } from '../protocol/GattProfileDetector';
import { WRITE_PAUSE_MS, writeSizeFor } from './BandLink';
import type { BleLinkOptions } from './BleBandLink';
import { linkErrorOf, requireUsable } from './gattLinkErrors';

/** One characteristic of the v1 link: frames out through the link's one write queue, values in. */
export class BlePipe {
  readonly values = new BandStream<Uint8Array>();
  readonly withResponse: boolean;

  constructor(
    private readonly link: BleV1Link,
    readonly uuid: string,
    characteristic: GattCharacteristicMatch,
  ) {
    this.withResponse = characteristic.properties.write;
  }

  /** Writes one frame; it must fit one write. */
  write(bytes: Uint8Array): Promise<void> {
    // Both refusals come back as rejected promises, not as throws, and such a frame never enters
    // the queue. A frame is not split here: at a write size of 20, 21 bytes are refused.
    if (this.link.isClosed) return Promise.reject(new BandLinkException('disconnected'));
    if (bytes.length > this.link.writeSize) {
      return Promise.reject(new BandLinkException('writeFailed', `${bytes.length} bytes exceed ${this.link.writeSize}`));
    }
    return this.link.enqueue(this, bytes);
  }
}

/** The encrypted v1 link: command read, command write and (when usable) data upload, each a pipe. */
export class BleV1Link {
  private readonly closedCompleter = new Completer<void>();
  readonly closed = this.closedCompleter.promise;
  isClosed = false;
  private tail: Promise<void> = Promise.resolve();
  private readonly unsubscribe: Array<() => void> = [];
  private pipes: BlePipe[] = [];
  /**
   * Assigned by connect right after construction, because each pipe needs the finished link
   * object; do not read them earlier.
   */
  read!: BlePipe;
  write!: BlePipe;
  upload?: BlePipe;

  private constructor(
    private readonly connection: GattConnection,
    private readonly service: string,
    readonly writeSize: number,
    private readonly writePauseMs: number,
  ) {}

  static async connect(connection: GattConnection, detection: GattDetection, options: BleLinkOptions = {}): Promise<BleV1Link> {
    requireUsable(detection, 'v1Encrypted');
    const link = new BleV1Link(connection, detection.service, writeSizeFor(connection.mtu), options.writePauseMs ?? WRITE_PAUSE_MS);
    link.read = new BlePipe(link, detection.first.uuid, detection.first);
    link.write = new BlePipe(link, detection.second.uuid, detection.second);
    link.upload = detection.upload ? new BlePipe(link, detection.upload.uuid, detection.upload) : undefined;
    link.pipes = [link.read, link.write, ...(link.upload ? [link.upload] : [])];
    link.unsubscribe.push(
      connection.onDisconnect(() => void link.close()),
      connection.onNotification((n) => {
        if (!n.value || !uuidMatches(n.service, link.service)) return;
        // The first pipe with a matching id takes the value; a value for another characteristic is
        // dropped.
        const pipe = link.pipes.find((p) => uuidMatches(p.uuid, n.characteristic));
        pipe?.values.add(n.value);
      }),
    );
    // Notifications are started on the write and upload pipes as well, since values are taken in
    // on those characteristics too. They start one at a time, and the first failure closes the
    // link.
    for (const pipe of link.pipes) {
      const started = await connection.startNotifications(link.service, pipe.uuid);
      if (!started.ok) {
        await link.close();
        throw linkErrorOf(started.error);
      }
    }
    return link;
  }

  /** Appends a write to the link's one queue; a failed write does not stop the queue. */
  enqueue(pipe: BlePipe, bytes: Uint8Array): Promise<void> {
    // The write may run much later, so the bytes are copied now and the caller may reuse its
    // buffer.
    const value = bytes.slice();
    const run = async () => {
      // Checked again here because the link may have closed while this write waited its turn.
      if (this.isClosed) throw new BandLinkException('disconnected');
      const result = await this.connection.write(this.service, pipe.uuid, value, pipe.withResponse);
      if (!result.ok) throw new BandLinkException('writeFailed', result.error.message);
      // The pause is part of the queued step, so it also holds back the next frame of another
      // pipe.
      if (!pipe.withResponse) await pause(this.writePauseMs);
    };
    const done = this.tail.then(run);
    // The caller gets the promise that can fail, while the chain keeps a version that cannot.
    // Without the catch, one failure would reject each later write unrun.
    this.tail = done.catch(() => undefined);
    return done;
  }

  async close(): Promise<void> {
    if (this.isClosed) return;
    this.isClosed = true;
    // The handlers go first, so no value is added to a stream that the loop below has closed.
    for (const u of this.unsubscribe.splice(0)) u();
    for (const pipe of this.pipes) {
      pipe.values.close();
      // The connection is asked again for each pipe, as it can drop while an earlier stop is
      // awaited.
      if (this.connection.isConnected()) await this.connection.stopNotifications(this.service, pipe.uuid).catch(() => undefined);
    }
    this.closedCompleter.complete();
  }
}
