/*
 * Turns the result objects and callbacks of the GATT central into the `BleAdapter` calls that the
 * band code awaits, with failures thrown as exceptions. Scan results fan out from one central scan
 * to the registered listeners. `connect` stores a connection by device id, and later calls for
 * that id look it up there, so they depend on a successful `connect` first.
 */
import type { GattCentral, GattConnection, GattResult, GattScanResult, Unsubscribe } from '@/platform/gatt/GattCentral';
import { withTimeout } from '@/core/async/Completer';
import { WaitTimeoutError } from '@/core/async/WaitTimeoutError';
import { BandLinkException } from './BandLinkException';
import { BAND_MTU_REQUEST } from '../transport/BandLink';
import type { BleAdapter, ScannedDevice } from './BleAdapter';

const CONNECT_TIMEOUT_MS = 20000;

/** Bluetooth permissions as the host reports them; a browser asks in its own chooser. */
export interface BlePermissions {
  has(): Promise<boolean>;
  request(): Promise<void>;
}

/**
 * Stands in when the host passes no permissions object, so the permission checks pass at once.
 */
const alwaysGranted: BlePermissions = { has: async () => true, request: async () => undefined };

/**
 * Unwraps a result or throws. Only a switched-off adapter gets its own link error, which
 * `issueFromError` shows as `bluetoothOff`; the rest become plain errors.
 */
function valueOf<T>(r: GattResult<T>): T {
  if (r.ok) return r.value;
  if (r.error.kind === 'adapter-off') throw new BandLinkException('bluetoothUnavailable', r.error.message);
  throw new Error(r.error.message);
}

export interface GattBleAdapterOptions {
  readonly permissions?: BlePermissions;
  readonly connectTimeoutMs?: number;
}

/** `BleAdapter` over the GATT central; it keeps the connections it opened by device id. */
export function gattBleAdapter(central: GattCentral, options: GattBleAdapterOptions = {}): BleAdapter {
  const permissions = options.permissions ?? alwaysGranted;
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const connections = new Map<string, GattConnection>();
  const scanners = new Set<(d: ScannedDevice) => void>();
  let stopScanning: Unsubscribe | undefined;
  /** The last start or stop wins: a start that a stop overtook ends its scan once it is up. */
  let scanCall = 0;

  // Throws for an id that was never opened and also for a stored connection that has since
  // dropped, as the map is not cleared on a drop.
  const connected = (id: string): GattConnection => {
    const c = connections.get(id);
    if (!c || !c.isConnected()) throw new BandLinkException('disconnected', id);
    return c;
  };
  // Iterates over a copy, so a listener may remove itself or add another during the call.
  const report = (r: GattScanResult) => {
    for (const l of [...scanners]) l({ id: r.id, name: r.name, rssi: r.rssi });
  };

  return {
    opaqueIds: central.opaqueIds,
    async availability() {
      if (!central.isSupported()) return 'unsupported';
      return (await central.isAdapterOn()) ? 'poweredOn' : 'poweredOff';
    },
    availabilityChanges: (listener) => central.onAdapterChange((on) => listener(on ? 'poweredOn' : 'poweredOff')),
    hasPermissions: () => permissions.has(),
    requestPermissions: () => permissions.request(),
    scanResults(listener) {
      scanners.add(listener);
      return () => scanners.delete(listener);
    },
    // The old scan is stopped before the new one is requested. Example: this start takes call 1, a
    // stop during the await raises the counter to 2, and 1 no longer matches, so the new scan is
    // ended instead of kept.
    async startScan() {
      const call = ++scanCall;
      stopScanning?.();
      stopScanning = undefined;
      const stop = valueOf(await central.scan(report));
      if (call === scanCall) stopScanning = stop;
      else stop();
    },
    // Raising the counter also cancels a start that is still waiting and has no stop function to
    // call yet.
    async stopScan() {
      scanCall++;
      stopScanning?.();
      stopScanning = undefined;
    },
    // An empty name becomes undefined, so callers have one form of "no name" to handle.
    async systemDevices() {
      return valueOf(await central.knownDevices()).map((d) => ({ id: d.id, name: d.name || undefined }));
    },
    async requestDevice() {
      const d = valueOf(await central.requestDevice());
      return d && { id: d.id, name: d.name || undefined };
    },
    // The connection is stored only after success; a timeout or a failed result leaves the map as
    // it was.
    async connect(id) {
      const pending = central.connect(id, { mtu: BAND_MTU_REQUEST });
      let result: GattResult<GattConnection>;
      try {
        result = await withTimeout(pending, connectTimeoutMs, () => new WaitTimeoutError('connect', connectTimeoutMs));
      } catch (e) {
        // A link that comes up after the wait gave up is closed at once.
        void pending.then((late) => {
          if (late.ok) void late.value.disconnect();
        });
        throw e;
      }
      const connection = valueOf(result);
      connections.set(id, connection);
      return connection;
    },
    // The entry is removed before the await, so a call made meanwhile already finds the id
    // disconnected. An unknown id does nothing.
    async disconnect(id) {
      const c = connections.get(id);
      connections.delete(id);
      await c?.disconnect();
    },
    async discoverServices(id) {
      const r = await connected(id).services();
      if (!r.ok) throw new BandLinkException('disconnected', r.error.message);
      return r.value;
    },
    // For a link already gone the listener still hears false, but in a microtask, after the caller
    // has received its unsubscribe function.
    connectionChanges(id, listener) {
      const c = connections.get(id);
      if (!c || !c.isConnected()) {
        queueMicrotask(() => listener(false));
        return () => {};
      }
      return c.onDisconnect(() => listener(false));
    },
  };
}
