import type { Telemetry } from '@/platform/telemetry/Telemetry';
import type { PrefReader } from '@/site/models/PrefReader';
import type { Clock } from './Clock';

/** What the installer needs besides the bridge and the streams. */
export interface HuamiLogicDeps {
  readonly prefs: PrefReader;
  /** The bytes of the watch-face file being handed over; null when the slot is empty. */
  readonly fileBytes: () => Uint8Array | null;
  /** Posts an install record (an application/x-www-form-urlencoded body) to the site's "/app/log". */
  readonly postInstallLog: (body: string) => Promise<unknown>;
  /** "android_" and the SDK level, as the install record names the platform. */
  readonly platform: () => string;
  readonly telemetry: Telemetry;
  /** The BLE debug log, written while "debugUser" is "1". */
  readonly debugLog?: { append(line: string): Promise<void> } | null;
  readonly clock?: Clock;
}
