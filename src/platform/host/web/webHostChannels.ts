import type { Files } from '@/platform/files/Files';
import type { SecureStore } from '@/platform/secure/SecureStore';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { clearAppData } from '../helper/clearAppData';
import type { Host } from '../Host';
import { installHelperChannels } from '../helperChannels';
import { browserPermissions } from './browserPermissions';
import { pickFaceFile } from './pickFaceFile';
import { installFolderWatch } from '../folder/folderWatchChannel';
import { installWearableLogHost } from '../wearablelog/wearableLogHost';
import { browserWearableFolder } from '../wearablelog/browserWearableFolder';

/** What the web host's channels act on. */
interface WebHostParts {
  readonly files: Files;
  readonly appPreferences: KeyValueStore;
  readonly hostPreferences: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly sdkLevel: number;
  readonly enableBluetooth: () => void | Promise<void>;
}

/** The web host's helper, folder-watch and wearable-log channels. */
export function installWebHostChannels(host: Host, parts: WebHostParts): void {
  const { files, appPreferences, hostPreferences, secureStore } = parts;
  installHelperChannels(host, {
    files,
    hostPreferences,
    sdkLevel: parts.sdkLevel,
    cookieHeader: () => (typeof document === 'undefined' ? '' : document.cookie),
    permissions: browserPermissions(),
    folderAccess: { grantSilently: () => true, askUser: () => true },
    pickFile: () => pickFaceFile(),
    openApp: () => false,
    openUrl: (url) => {
      window.open(url, '_blank', 'noopener');
      return true;
    },
    enableBluetooth: parts.enableBluetooth,
    clearAppData: () => clearAppData({ files, stores: [appPreferences, hostPreferences], secureStore }),
  });
  installFolderWatch(host, files);
  installWearableLogHost(host, browserWearableFolder());
}
