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
  /** The site's fallback token for its app cookies: 32 lower-case hexadecimal digits; 32 zeros when unset. */
  readonly siteFallbackToken: string;
  /** The site account whose account links list the author's faces; -1 for none. */
  readonly siteFixedAccount: number;
  /** The site's hosting folder, which the forum sometimes redirects to; "" for none. */
  readonly siteHostingFolder: string;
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
    siteFallbackToken: /^[0-9a-f]{32}$/.test(setting(env, 'VITE_SITE_FALLBACK_TOKEN') ?? '') ? (setting(env, 'VITE_SITE_FALLBACK_TOKEN') as string) : '0'.repeat(32),
    siteFixedAccount: /^\d+$/.test(setting(env, 'VITE_SITE_FIXED_ACCOUNT') ?? '') ? Number(setting(env, 'VITE_SITE_FIXED_ACCOUNT')) : -1,
    siteHostingFolder: setting(env, 'VITE_SITE_HOSTING_FOLDER') ?? '',
  };
}

/** This build's settings. */
export const buildSettings: BuildSettings = buildSettingsFrom((import.meta.env ?? {}) as Env);
