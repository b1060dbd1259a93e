import type { MethodChannel } from '@/platform/channels';
import type { Files } from '@/platform/files/Files';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import type { SecureStore } from '@/platform/secure/SecureStore';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import type { StorageStatus } from '@/platform/storage/StorageStatus';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import type { SiteConfig } from './http/siteConfig';
import type { CookieManager } from '@/platform/cookies/CookieManager';

/** The platform services the preference service and the site service run on; the composition root fills it. */
export interface PlatformServices {
  /** The persistent string store of the preferences. */
  readonly preferences: KeyValueStore;
  /** The files layer; its directories are the app's folders. */
  readonly files: Files;
  /** Secrets: the session values "_sid" and "_k" and the site cookie jar. */
  readonly secureStore: SecureStore;
  /** HTTP exchanges of the site service. */
  readonly transport: HttpTransport;
  readonly telemetry: Telemetry;
  /** The host's helper channel "kivo.helper.dev/ktl". */
  readonly helperChannel: Pick<MethodChannel, 'invokeMethod'>;
  /** The catalog site; the build settings' site when absent. */
  readonly site?: SiteConfig;
  /** Where the stores report that storage is full or unavailable; a fresh one when absent. */
  readonly storageStatus?: StorageStatus;
  /** The site's cookie jar; the app's own saved jar when absent (memory and native transports). */
  readonly openCookieManager?: () => Promise<CookieManager>;
}
