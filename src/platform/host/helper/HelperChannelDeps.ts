import type { Files } from '@/platform/files/Files';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';

/** A file the user picked to hand to the app. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The host's permission dialogs; answers are the status texts the app knows ("granted", "denied", …). */
export interface PermissionHost {
  status(kind: string): Promise<string>;
  request(kind: string): Promise<string>;
  /** Asks for location; the app does not read the answer. */
  requestLocation(): Promise<string | null>;
}

/** Whether the app may use the public download folder. */
export interface FolderAccess {
  /** Asked when the app lists the folder and holds no grant; true grants without asking the user. */
  grantSilently(): boolean | Promise<boolean>;
  /** The user's answer when the app asks for the folder. */
  askUser(): boolean | Promise<boolean>;
}

/** What the helper channels need of the host they run in. */
export interface HelperChannelDeps {
  readonly files: Files;
  /** The host's own preference store ("treeUri" lives here), apart from the app's. */
  readonly hostPreferences: KeyValueStore;
  /** The Android SDK level the host reports. */
  readonly sdkLevel: number;
  /** The site's cookie header as the host sees it. */
  readonly cookieHeader: () => string | Promise<string>;
  readonly permissions: PermissionHost;
  readonly folderAccess: FolderAccess;
  /** Lets the user pick a file; null when cancelled. */
  readonly pickFile: () => Promise<PickedFile | null>;
  /** Opens another app by package name; true when it opened. */
  readonly openApp: (pack: string) => boolean | Promise<boolean>;
  /** Shows an http(s) address (the instruction videos); true when shown. */
  readonly openUrl: (url: string) => boolean | Promise<boolean>;
  readonly enableBluetooth: () => void | Promise<void>;
  /** Wipes the app's own data (preferences, secrets, app folders), not the public downloads. */
  readonly clearAppData: () => Promise<void>;
  /** Debug lines of the host's own background work. */
  readonly log?: (line: string) => void;
}
