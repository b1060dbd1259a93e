import type { HostKind } from '@/shared/hostKind';
import type { Telemetry } from '@/platform/telemetry/Telemetry';

/** What the ads code is set up with when it loads. */
export interface AdsSetup {
  readonly telemetry: Telemetry;
  readonly kind: HostKind;
}

let setup: AdsSetup | null = null;

/**
 * Keeps the ads code's network kind and the app's crash reporting and analytics for it: the code
 * itself loads later, and takes them when it does.
 */
export function configureAds(telemetry: Telemetry, kind: HostKind): void {
  setup = { telemetry, kind };
}

/** What `configureAds` was given, or null before (tests that never call it). */
export const configuredAds = (): AdsSetup | null => setup;
