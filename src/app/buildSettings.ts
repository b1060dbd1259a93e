import { hostKindFrom, type HostKind } from './hostKind';

/** The ad units of the local test network, used when no real ids are set. */
export const testAdUnits = { banner: 'local-test-banner', rewarded: 'local-test-rewarded', interstitial: 'local-test-interstitial' } as const;

/** The build settings besides the site's (those are read by the site configuration). */
export interface BuildSettings {
  readonly hostKind: HostKind;
  /** The assistant web service; the stand-in's when unset. */
  readonly assistantUrl: string;
  readonly adUnits: { readonly banner: string; readonly rewarded: string; readonly interstitial: string };
  /** The site's base address for the web views' frames; null for the stand-in's second port on the app's host. */
  readonly siteFrameUrl: string | null;
  /** Site accounts whose login turns the request log on ("VITE_DEBUG_ACCOUNTS", comma-separated); none by default. */
  readonly debugAccounts: readonly number[];
}

type Env = Readonly<Record<string, string | undefined>>;

const setting = (env: Env, name: string): string | undefined => env[name]?.trim() || undefined;

/** Reads the settings from Vite's environment. */
export function buildSettingsFrom(env: Env): BuildSettings {
  return {
    hostKind: hostKindFrom(setting(env, 'VITE_HOST_KIND')),
    assistantUrl: setting(env, 'VITE_ASSISTANT_URL') ?? '/app/assistant',
    adUnits: {
      banner: setting(env, 'VITE_AD_BANNER_ID') ?? testAdUnits.banner,
      rewarded: setting(env, 'VITE_AD_REWARDED_ID') ?? testAdUnits.rewarded,
      interstitial: setting(env, 'VITE_AD_INTERSTITIAL_ID') ?? testAdUnits.interstitial,
    },
    siteFrameUrl: setting(env, 'VITE_SITE_FRAME_URL') ?? null,
    debugAccounts: (setting(env, 'VITE_DEBUG_ACCOUNTS') ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => /^\d+$/.test(t))
      .map(Number),
  };
}

/** This build's settings. */
export const buildSettings: BuildSettings = buildSettingsFrom((import.meta.env ?? {}) as Env);
