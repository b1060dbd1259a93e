/*
 * Carries reads, writes and notifications over one browser GATT server. Operations pass through a
 * single queue; those on a characteristic first make sure the services are discovered, then look
 * the characteristic up by service and uuid and run with exceptions turned into results. Value
 * changes and the loss of the link arrive as browser events and go out through the shared
 * listeners. Once down, a connection stays down, and a new one must be opened.
 */
import type {
  GattConnection,
  GattDeviceInfo,
  GattError,
  GattNotification,
  GattResult,
  GattServiceInfo,
  Unsubscribe,
} from '../GattCentral';
import { gattFailure, gattOk } from '../gattResult';
import { GattLinkListeners } from '../GattLinkListeners';
import { GattOpQueue } from '../gattOpQueue';
import { characteristicKey } from '../huamiUuids';
import type { WebBluetoothCharacteristic, WebBluetoothDevice, WebBluetoothServer } from './webBluetoothTypes';
import { errorMessage } from '@/core/errorMessage';

/** Turns a browser exception into a GATT error. */
export function gattErrorFrom(e: unknown): GattError {
  // Anything thrown that is not an Error has no name to match and ends as kind io.
  const name = e instanceof Error ? e.name : '';
  const message = errorMessage(e);
  if (name === 'NetworkError') return { kind: 'not-connected', message };
  if (name === 'NotFoundError') return { kind: 'not-found', message };
  if (name === 'SecurityError' || name === 'NotAllowedError') return { kind: 'not-permitted', message };
  if (name === 'NotSupportedError') return { kind: 'unsupported', message };
  if (name === 'InvalidModificationError') return { kind: 'too-long', message };
  return { kind: 'io', message };
}

/**
 * Awaits inside the try, so a rejected promise and a synchronous throw both become a failed
 * result.
 */
async function attempt<T>(op: () => Promise<T>): Promise<GattResult<T>> {
  try {
    return gattOk(await op());
  } catch (e) {
    return { ok: false, error: gattErrorFrom(e) };
  }
}

/** One link through the browser's GATT server object. */
export class WebBluetoothGattConnection implements GattConnection {
  readonly device: GattDeviceInfo;
  readonly mtu = undefined;
  private readonly characteristics = new Map<string, WebBluetoothCharacteristic>();
  /**
   * Set only after a complete discovery, then reused for the life of the link.
   */
  private table: GattServiceInfo[] | undefined;
  private readonly queue = new GattOpQueue();
  private readonly listeners = new GattLinkListeners();
  /**
   * One handler per subscribed characteristic, kept because removeEventListener needs the same
   * function that was added.
   */
  private readonly valueHandlers = new Map<string, EventListener>();
  private down = false;

  constructor(
    private readonly browserDevice: WebBluetoothDevice,
    private readonly server: WebBluetoothServer,
  ) {
    this.device = { id: browserDevice.id, name: browserDevice.name ?? '' };
    // The handler is a field initializer, so it already exists when the constructor body runs.
    browserDevice.addEventListener('gattserverdisconnected', this.onServerDisconnected);
  }

  isConnected(): boolean {
    // Either sign is enough: the disconnect seen here, or the browser's own flag, which may change
    // before the event arrives.
    return !this.down && this.server.connected;
  }

  services(): Promise<GattResult<readonly GattServiceInfo[]>> {
    return this.queue.run(() => this.discover());
  }

  read(service: string, characteristic: string): Promise<GattResult<Uint8Array>> {
    return this.withCharacteristic(service, characteristic, async (c) => {
      const view = await c.readValue();
      // A view may cover only part of its buffer: with offset 4 and length 2, just bytes 4 and 5
      // are copied. The copy also leaves the caller independent of the browser's buffer.
      return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
    });
  }

  write(service: string, characteristic: string, value: Uint8Array, withResponse: boolean): Promise<GattResult<void>> {
    // Copied at once because the write may wait in the queue while the caller reuses its array.
    const copy = value.slice();
    return this.withCharacteristic(service, characteristic, (c) =>
      withResponse ? c.writeValueWithResponse(copy) : c.writeValueWithoutResponse(copy),
    );
  }

  startNotifications(service: string, characteristic: string): Promise<GattResult<void>> {
    return this.withCharacteristic(service, characteristic, async (c) => {
      const key = characteristicKey(service, characteristic);
      // A second start must not add a second handler, or each value would be reported twice.
      if (!this.valueHandlers.has(key)) {
        const handler: EventListener = () => this.emit(service, c);
        // Listening begins before notifications are switched on, so an early value is not missed.
        c.addEventListener('characteristicvaluechanged', handler);
        this.valueHandlers.set(key, handler);
      }
      await c.startNotifications();
    });
  }

  stopNotifications(service: string, characteristic: string): Promise<GattResult<void>> {
    return this.withCharacteristic(service, characteristic, async (c) => {
      const key = characteristicKey(service, characteristic);
      const handler = this.valueHandlers.get(key);
      // The handler goes first, so values that arrive while the browser is still stopping are no
      // longer passed on.
      if (handler) c.removeEventListener('characteristicvaluechanged', handler);
      this.valueHandlers.delete(key);
      await c.stopNotifications();
    });
  }

  onNotification(listener: (n: GattNotification) => void): Unsubscribe {
    return this.listeners.onNotification(listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    return this.listeners.onDisconnect(listener);
  }

  async disconnect(): Promise<void> {
    this.server.disconnect();
    // Called directly as well, so listeners are told even if the browser sends no event; the down
    // flag keeps it to one report.
    this.onServerDisconnected();
  }

  /**
   * An arrow function held in a field: this stays bound, and adding and removing the listener use
   * the same reference.
   */
  private readonly onServerDisconnected = (): void => {
    if (this.down) return;
    this.down = true;
    this.browserDevice.removeEventListener('gattserverdisconnected', this.onServerDisconnected);
    this.listeners.disconnected();
  };

  private emit(service: string, c: WebBluetoothCharacteristic): void {
    const view = c.value;
    const value = view ? new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)) : undefined;
    // The service keeps the spelling given to the first startNotifications, while the
    // characteristic uuid is the browser's. Compare them without regard to case.
    const n: GattNotification = { service, characteristic: c.uuid, value };
    this.listeners.notify(n);
  }

  private async discover(): Promise<GattResult<readonly GattServiceInfo[]>> {
    // The cached table is returned even when the link is down, so callers that need the link must
    // check it themselves.
    if (this.table) return gattOk(this.table);
    if (!this.isConnected()) return gattFailure('not-connected', 'link is down');
    return attempt(async () => {
      const table: GattServiceInfo[] = [];
      for (const s of await this.server.getPrimaryServices()) {
        const chars = await s.getCharacteristics();
        // Keyed by service and characteristic together, since the same characteristic uuid may
        // occur in several services.
        for (const c of chars) this.characteristics.set(characteristicKey(s.uuid, c.uuid), c);
        table.push({
          uuid: s.uuid,
          characteristics: chars.map((c) => ({
            uuid: c.uuid,
            properties: {
              read: c.properties.read,
              write: c.properties.write,
              writeWithoutResponse: c.properties.writeWithoutResponse,
              notify: c.properties.notify || c.properties.indicate,
            },
          })),
        });
      }
      // Left unset if any step above throws, so the next operation starts discovery afresh.
      this.table = table;
      return table;
    });
  }

  private withCharacteristic<T>(
    service: string,
    characteristic: string,
    op: (c: WebBluetoothCharacteristic) => Promise<T>,
  ): Promise<GattResult<T>> {
    return this.queue.run(async () => {
      // Calls discover directly and not services(): this already runs inside the queue, and
      // waiting for another queued operation here would never end.
      const table = await this.discover();
      if (!table.ok) return table;
      const c = this.characteristics.get(characteristicKey(service, characteristic));
      if (!c) return gattFailure('not-found', `no characteristic ${characteristic} in ${service}`);
      // Discovery may have come from the cache, or the link may have dropped since, so the state
      // is checked just before the operation.
      if (!this.isConnected()) return gattFailure('not-connected', 'link is down');
      return attempt(() => op(c));
    });
  }
}
