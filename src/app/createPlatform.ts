import { setCurrentHost, type Host } from '../platform/host/Host';
import { createSimulatedHost } from '../platform/host/simulated/createSimulatedHost';
import { createSimulatedBle } from '../platform/host/simulated/simulatedBle';
import { demoBands } from '../platform/simulated/xiaomi/demoBands';
import { phoneLikeTiming } from '../platform/gatt/simulated/LinkTiming';
import { createWebHost } from '../platform/host/web/createWebHost';
import { installBleHost } from '../platform/host/bleHostChannel';
import { WebBluetoothGattCentral } from '../platform/gatt/web/WebBluetoothGattCentral';
import { huamiServiceUuids } from '../platform/gatt/huamiUuids';
import { XiaomiGattProfiles } from '../features/xiaomi_band/features/band/protocol/XiaomiGattProfiles';
import { BrowserFiles } from '../platform/files/BrowserFiles';
import { fetchTransport } from '../platform/http/fetchTransport';
import { WebCryptoSecureStore } from '../platform/secure/WebCryptoSecureStore';
import { capacitorKeyValueStore } from '../platform/storage/capacitorKeyValueStore';
import { LocalTelemetry } from '../platform/telemetry/LocalTelemetry';
import { noopTelemetry } from '../platform/telemetry/noopTelemetry';
import type { Telemetry } from '../platform/telemetry/Telemetry';
import { MethodChannel } from '../platform/channels';
import { siteConfig } from '../networks/siteConfig';
import type { PlatformServices } from '../utils/PlatformServices';
import type { HostKind } from './hostKind';
import type { GattCentral } from '../platform/gatt/GattCentral';

/** The platform the app runs on: its services and its host. */
export interface AppPlatform {
  readonly services: PlatformServices;
  readonly host: Host;
  readonly kind: HostKind;
  /** The phone's Bluetooth LE central, which the band section reaches directly. */
  readonly central: GattCentral;
}

function startTelemetry(): Telemetry {
  try {
    return new LocalTelemetry({ capacity: 500 });
  } catch {
    // A reporter that cannot start must not stop the app.
    return noopTelemetry;
  }
}

/** Builds the services and the host of the chosen kind, and makes the host current. */
export function createPlatform(kind: HostKind): AppPlatform {
  const files = new BrowserFiles();
  const preferences = capacitorKeyValueStore();
  const secureStore = new WebCryptoSecureStore();
  let host: Host;
  let central: GattCentral;
  if (kind === 'web') {
    // A browser shows a device only the services named when it was picked.
    const web = new WebBluetoothGattCentral(undefined, [...huamiServiceUuids, ...XiaomiGattProfiles.serviceUuids]);
    central = web;
    host = createWebHost({ files, appPreferences: preferences, secureStore, installBle: (h) => installBleHost(h, web) });
  } else {
    const ble = createSimulatedBle({ timing: phoneLikeTiming, bands: demoBands });
    central = ble.central;
    host = createSimulatedHost({
      files,
      appPreferences: preferences,
      secureStore,
      cookieHeader: () => (typeof document === 'undefined' ? '' : document.cookie),
      enableBluetooth: () => ble.central.setAdapterOn(true),
      installBle: (h) => ble.install(h),
    });
  }
  setCurrentHost(host);
  const services: PlatformServices = {
    preferences,
    files,
    secureStore,
    transport: fetchTransport({ siteOrigin: siteConfig.origin }),
    telemetry: startTelemetry(),
    helperChannel: new MethodChannel('kivo.helper.dev/ktl'),
    site: siteConfig,
  };
  return { services, host, kind, central };
}
