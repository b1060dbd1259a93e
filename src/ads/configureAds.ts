import { buildSettings } from '@/shared/buildSettings';
import type { HostKind } from '@/shared/hostKind';
import { createAdNetwork } from '@/platform/ads/createAdNetwork';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { AdsService } from './AdsService';
import { UMPManager } from './UMPManager';

/** Gives the ads code its network and the app's crash reporting and analytics, before their first use. */
export function configureAds(telemetry: Telemetry, kind: HostKind): void {
  AdsService.configure({ network: createAdNetwork(kind), units: buildSettings.adUnits, crash: telemetry });
  UMPManager.useAnalytics(telemetry);
}
