/*
 * Builds a host that runs without a device, filling gaps in the caller's options with in-memory
 * stores and fixed answers. The files and the preference stores are resolved once and then shared,
 * so the helper channels, the folder watch and the clearing of app data act on the same instances.
 * The channel groups are installed one after another on a single host, which is returned ready to
 * use. BLE is served only when the caller passes a hook for it.
 */
import type { Files } from '@/platform/files/Files';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import type { SecureStore } from '@/platform/secure/SecureStore';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { MemoryKeyValueStore } from '@/platform/storage/MemoryKeyValueStore';
import { clearAppData } from '@/platform/host/helper/clearAppData';
import type { FolderAccess, PermissionHost, PickedFile } from '@/platform/host/helper/HelperChannelDeps';
import { Host } from '@/platform/host/Host';
import { installHelperChannels, type HelperChannels } from '@/platform/host/helperChannels';
import { ScriptedPermissions } from './ScriptedPermissions';
import { installSimulatedAdsHost, simulatedAdsHostOptionsOfPage } from './simulatedAdsHost';
import { installFolderWatch } from '@/platform/host/folder/folderWatchChannel';
import { installWearableLogHost } from '@/platform/host/wearablelog/wearableLogHost';
import { simulatedWearableFolder } from '@/platform/host/wearablelog/simulatedWearableFolder';
import { watchableFiles } from '@/platform/host/folder/watchableFiles';

export interface SimulatedHostOptions {
  readonly files?: Files;
  readonly appPreferences?: KeyValueStore;
  readonly hostPreferences?: KeyValueStore;
  readonly secureStore?: SecureStore;
  readonly sdkLevel?: number;
  /** The simulated site cookie jar's header for the site. */
  readonly cookieHeader?: () => string | Promise<string>;
  readonly permissions?: PermissionHost;
  /** Folder access: granted without asking unless scripted otherwise. */
  readonly folderAccess?: FolderAccess;
  readonly pickFile?: () => Promise<PickedFile | null>;
  readonly openApp?: (pack: string) => boolean | Promise<boolean>;
  readonly openUrl?: (url: string) => boolean | Promise<boolean>;
  readonly enableBluetooth?: () => void | Promise<void>;
  /** Hook for the BLE channel: `installBle: (host) => installBleHost(host, central)`. */
  readonly installBle?: (host: Host) => void;
  /** Receives the helper channels' handle (tests await `idle()`). */
  readonly onHelperChannels?: (channels: HelperChannels) => void;
}

/** The host for `npm start` and the tests: everything in memory, every answer scriptable. */
export function createSimulatedHost(options: SimulatedHostOptions = {}): Host {
  const host = new Host();
  // Files passed in are used as they are; the watchable wrapper goes round the default MemoryFiles
  // alone.
  const files = options.files ?? watchableFiles(new MemoryFiles());
  // Used here for nothing but clearAppData, so a caller must pass the store its app reads, or
  // clearing works on a separate, empty one.
  const appPreferences = options.appPreferences ?? new MemoryKeyValueStore();
  const hostPreferences = options.hostPreferences ?? new MemoryKeyValueStore();

  const channels = installHelperChannels(host, {
    files,
    hostPreferences,
    sdkLevel: options.sdkLevel ?? 34,
    cookieHeader: options.cookieHeader ?? (() => ''),
    permissions: options.permissions ?? new ScriptedPermissions(),
    folderAccess: options.folderAccess ?? { grantSilently: () => true, askUser: () => true },
    pickFile: options.pickFile ?? (async () => null),
    openApp: options.openApp ?? (() => false),
    openUrl: options.openUrl ?? (() => false),
    enableBluetooth: options.enableBluetooth ?? (() => {}),
    clearAppData: () =>
      clearAppData({ files, stores: [appPreferences, hostPreferences], secureStore: options.secureStore }),
  });
  options.onHelperChannels?.(channels);
  installFolderWatch(host, files);
  installWearableLogHost(host, simulatedWearableFolder);
  options.installBle?.(host);
  // The returned handle is not kept, so this host's consent setup is settled here from the page's
  // knob. Without a window the options are empty and the status starts as "obtained".
  installSimulatedAdsHost(host, simulatedAdsHostOptionsOfPage());
  return host;
}
