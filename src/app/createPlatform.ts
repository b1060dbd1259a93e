import { setCurrentHost, type Host } from '@/platform/host/Host';
import { watchableFiles } from '@/platform/host/folder/watchableFiles';
import { createWebHost } from '@/platform/host/web/createWebHost';
import { installBleHostOnFirstCall } from '@/platform/host/installBleHostOnFirstCall';
import { LazyGattCentral } from '@/platform/gatt/LazyGattCentral';
import { webBluetooth } from '@/platform/gatt/web/webBluetoothTypes';
import { BrowserFiles } from '@/platform/files/BrowserFiles';
import { fetchTransport } from '@/platform/http/fetchTransport';
import { WebCryptoSecureStore } from '@/platform/secure/WebCryptoSecureStore';
import { webKeyValueStore } from '@/platform/storage/webKeyValueStore';
import { isNativeShell } from '@/platform/isNativeShell';
import { LocalTelemetry } from '@/platform/telemetry/LocalTelemetry';
import { noopTelemetry } from '@/platform/telemetry/noopTelemetry';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { MethodChannel } from '@/platform/channels';
import { siteConfig } from '@/site/http/siteConfig';
import type { PlatformServices } from '@/site/PlatformServices';
import type { HostKind } from '@/shared/hostKind';
import { BrowserCookieManager } from '@/site/cookies/BrowserCookieManager';
import type { HostParts } from './HostParts';
import { StorageStatus } from '@/platform/storage/StorageStatus';
import type { GattCentral } from '@/platform/gatt/GattCentral';

/** The platform the app runs on: its services and its host. */
export interface AppPlatform {
  readonly services: PlatformServices;
  readonly host: Host;
  readonly kind: HostKind;
  /** The phone's Bluetooth LE central, which the band section reaches directly. */
  readonly central: GattCentral;
  /** Loads the Bluetooth code ahead of its first use (the browser's; the simulated phone has it at hand). */
  readonly loadBluetooth: () => Promise<void>;
}

function startTelemetry(): Telemetry {
  try {
    return new LocalTelemetry({ capacity: 500 });
  } catch {
    // A reporter that cannot start must not stop the app.
    return noopTelemetry;
  }
}

/**
 * Builds the services and the host of this build's kind, and makes the host current. The kind is
 * a build-time constant, so a web build carries no simulated host or watch.
 */
export async function createPlatform(kind: HostKind): Promise<AppPlatform> {
  const native = isNativeShell();
  // The phone app's preferences are the platform's; a browser's are its localStorage, read
  // without the plugin's code.
  const appPreferences = native ? (await import('@/platform/storage/capacitorKeyValueStore')).capacitorKeyValueStore() : webKeyValueStore();
  const stores: HostParts = { files: new BrowserFiles(), appPreferences, secureStore: new WebCryptoSecureStore() };
  const local = import.meta.env.VITE_HOST_KIND === 'web' || kind === 'web' ? null : await import('./createSimulatedHost');
  // The simulated phone's stores sit behind its storage knob.
  const phone = local?.simulatedPhoneStores(stores);
  const { appPreferences: preferences, secureStore } = phone?.stores ?? stores;
  // One watchable files layer for the app and its host, so that the host sees the app's writes.
  const files = watchableFiles((phone?.stores ?? stores).files);
  const parts: HostParts = { files, appPreferences: preferences, secureStore };
  let host: Host;
  let central: GattCentral;
  let loadBluetooth = async () => {};
  if (!local || !phone) {
    // The first screen uses no Bluetooth: its code loads at the first use, or ahead when idle.
    const code = () => import('./webBluetoothParts');
    const web = new LazyGattCentral(() => code().then((m) => m.webBluetoothCentral()), { isSupported: () => webBluetooth() !== undefined, opaqueIds: true });
    let bleHost: { install: () => Promise<void> } | undefined;
    central = web;
    host = createWebHost({ ...parts, installBle: (h) => (bleHost = installBleHostOnFirstCall(h, async (on) => {
      (await code()).installBleHost(on, web);
    })) });
    loadBluetooth = async () => {
      await web.load();
      await bleHost?.install();
    };
  } else {
    ({ host, central } = local.createLocalHost(parts, phone.knob));
  }
  setCurrentHost(host);
  const services: PlatformServices = {
    preferences,
    files,
    secureStore,
    transport: fetchTransport({ siteOrigin: siteConfig.origin }),
    telemetry: startTelemetry(),
    storageStatus: new StorageStatus(),
    helperChannel: new MethodChannel('kivo.helper.dev/ktl'),
    site: siteConfig,
    // In a browser the site's cookies are the browser's own; a native build keeps its own jar.
    ...(native ? {} : { openCookieManager: async () => new BrowserCookieManager() }),
  };
  return { services, host, kind, central, loadBluetooth };
}
