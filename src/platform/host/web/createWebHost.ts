import { BrowserFiles } from '@/platform/files/BrowserFiles';
import type { Files } from '@/platform/files/Files';
import type { SecureStore } from '@/platform/secure/SecureStore';
import { WebCryptoSecureStore } from '@/platform/secure/WebCryptoSecureStore';
import { webKeyValueStore } from '@/platform/storage/webKeyValueStore';
import { idbRecordStore } from '@/platform/storage/idbRecordStore';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { recordKeyValueStore } from '@/platform/storage/recordKeyValueStore';
import { clearAppData } from '../helper/clearAppData';
import { Host } from '../Host';
import { installHelperChannels } from '../helperChannels';
import { browserPermissions } from './browserPermissions';
import { installWebAdsHost } from './webAdsHost';
import { pickFaceFile } from './pickFaceFile';
import { installFolderWatch } from '../folder/folderWatchChannel';
import { installWearableLogHost } from '../wearablelog/wearableLogHost';
import { browserWearableFolder } from '../wearablelog/browserWearableFolder';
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

  installHelperChannels(host, {
    files,
    hostPreferences,
    sdkLevel: options.sdkLevel ?? 34,
    cookieHeader: () => (typeof document === 'undefined' ? '' : document.cookie),
    permissions: browserPermissions(),
    folderAccess: { grantSilently: () => true, askUser: () => true },
    pickFile: () => pickFaceFile(),
    openApp: () => false,
    openUrl: (url) => {
      window.open(url, '_blank', 'noopener');
      return true;
    },
    enableBluetooth: options.enableBluetooth ?? (() => {}),
    clearAppData: () => clearAppData({ files, stores: [appPreferences, hostPreferences], secureStore }),
  });
  installFolderWatch(host, files);
  installWearableLogHost(host, browserWearableFolder());
  options.installBle?.(host);
  installWebAdsHost(host);
  return host;
}
