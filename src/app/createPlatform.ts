import { setCurrentHost, type Host } from '../platform/host/Host';
import { createSimulatedHost } from '../platform/host/simulated/createSimulatedHost';
import { createSimulatedBle } from '../platform/host/simulated/simulatedBle';
import { demoBands } from '../platform/simulated/xiaomi/demoBands';
import { exposeSimulatorControls } from '../platform/host/simulated/simulatorControls';
import { watchableFiles } from '../platform/host/folder/watchableFiles';
import { pickFaceFile } from '../platform/host/web/pickFaceFile';
import { phoneLikeTiming } from '../platform/gatt/simulated/LinkTiming';
import { createWebHost } from '../platform/host/web/createWebHost';
import { installBleHost } from '../platform/host/bleHostChannel';
import { WebBluetoothGattCentral } from '../platform/gatt/web/WebBluetoothGattCentral';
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

/** The platform the app runs on: its services and its host. */
export interface AppPlatform {
  readonly services: PlatformServices;
  readonly host: Host;
  readonly kind: HostKind;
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
  // One watchable files layer for the app and its host, so that the host sees the app's writes.
  const files = watchableFiles(new BrowserFiles());
  const preferences = capacitorKeyValueStore();
  const secureStore = new WebCryptoSecureStore();
  let host: Host;
  if (kind === 'web') {
    const central = new WebBluetoothGattCentral();
    host = createWebHost({ files, appPreferences: preferences, secureStore, installBle: (h) => installBleHost(h, central) });
  } else {
    const ble = createSimulatedBle({ timing: phoneLikeTiming, bands: demoBands });
    host = createSimulatedHost({
      files,
      appPreferences: preferences,
      secureStore,
      cookieHeader: () => (typeof document === 'undefined' ? '' : document.cookie),
      enableBluetooth: () => ble.central.setAdapterOn(true),
      pickFile: () => pickFaceFile(),
      installBle: (h) => ble.install(h),
    });
    exposeSimulatorControls(ble, files);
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
  return { services, host, kind };
}
