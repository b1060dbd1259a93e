import { BrowserFiles } from '@/platform/files/BrowserFiles';
import type { Files } from '@/platform/files/Files';
import type { SecureStore } from '@/platform/secure/SecureStore';
import { WebCryptoSecureStore } from '@/platform/secure/WebCryptoSecureStore';
import { webKeyValueStore } from '@/platform/storage/webKeyValueStore';
import { idbRecordStore } from '@/platform/storage/idbRecordStore';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { recordKeyValueStore } from '@/platform/storage/recordKeyValueStore';
import { Host } from '../Host';
import { DEV_CHANNEL, FOLDER_CHANNEL, FOLDER_WATCH_CHANNEL, PERM_CHANNEL, PREFS_CHANNEL, WEARABLE_LOG_CHANNEL } from '../hostChannelNames';
import { devChannelFacts } from '../helper/devChannelFacts';
import { installOnFirstCall } from '../installOnFirstCall';
import { installWebAdsHost } from './webAdsHost';
import { watchableFiles } from '../folder/watchableFiles';

export interface WebHostOptions {
  readonly files?: Files;
  /** The app's preferences, wiped by "clearApp". */
  readonly appPreferences?: KeyValueStore;
  /** The host's own preferences (IndexedDB "dialvane-host" by default). */
  readonly hostPreferences?: KeyValueStore;
  readonly secureStore?: SecureStore;
  /** The SDK level the host reports; a browser behaves as a current phone. */
  readonly sdkLevel?: number;
  readonly enableBluetooth?: () => void | Promise<void>;
  /** Hook for the BLE channel: `installBle: (host) => installBleHost(host, central)`. */
  readonly installBle?: (host: Host) => void;
}

/**
 * The host in a browser. Files live in IndexedDB; the public download
 * folder is the app's own there, so folder access is granted without a
 * dialog. A browser cannot open other apps. The site cookie header is what
 * `document.cookie` shows (HttpOnly cookies are never visible to scripts).
 */
export function createWebHost(options: WebHostOptions = {}): Host {
  const host = new Host();
  const files = options.files ?? watchableFiles(new BrowserFiles());
  const appPreferences = options.appPreferences ?? webKeyValueStore();
  const hostPreferences = options.hostPreferences ?? recordKeyValueStore(idbRecordStore<string>('dialvane-host', 'prefs'));
  const secureStore = options.secureStore ?? new WebCryptoSecureStore();

  const parts = { files, appPreferences, hostPreferences, secureStore, sdkLevel: options.sdkLevel ?? 34, enableBluetooth: options.enableBluetooth ?? (() => {}) };
  // The first screen needs none of these: their code loads at the first call or listener.
  installOnFirstCall(
    host,
    "the host's channels",
    {
      methods: [DEV_CHANNEL, PERM_CHANNEL, FOLDER_CHANNEL, PREFS_CHANNEL, WEARABLE_LOG_CHANNEL],
      events: [FOLDER_WATCH_CHANNEL],
      // The app asks these right after its first frame.
      atOnce: { [DEV_CHANNEL]: devChannelFacts(parts) },
    },
    async (on) => (await import('./webHostChannels')).installWebHostChannels(on, parts),
  );
  options.installBle?.(host);
  installWebAdsHost(host);
  return host;
}
