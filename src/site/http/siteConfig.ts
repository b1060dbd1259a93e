/** Where the catalog site is and how the app identifies itself to it. */
export interface SiteConfig {
  /** The site's base address, always ending with "/". */
  readonly baseUrl: string;
  /** The site's origin ("https://host[:port]"). */
  readonly origin: string;
  /** The API token sent as "Authorization: Bearer …" to the site, and only to it. */
  readonly apiToken: string;
}

/** The token the site stand-in accepts; a real token comes only from the build settings. */
export const STAND_IN_API_TOKEN = '00000000-0000-4000-8000-000000000000';

/** Where the stand-in runs when there is no page origin to share (Node tests). */
const LOCAL_FALLBACK = 'http://127.0.0.1:5173/';

/** The app's own origin when it is an http(s) page, else null. */
function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : null;
}

/**
 * Builds the configuration from build settings. Without a site address the stand-in on the
 * app's own origin is the site.
 */
export function siteConfigFrom(env: { readonly VITE_SITE_URL?: string; readonly VITE_API_TOKEN?: string }): SiteConfig {
  const raw = env.VITE_SITE_URL?.trim() || pageOrigin() || LOCAL_FALLBACK;
  const url = new URL(raw);
  const baseUrl = url.href.endsWith('/') ? url.href : `${url.href}/`;
  return Object.freeze({ baseUrl, origin: url.origin, apiToken: env.VITE_API_TOKEN?.trim() || STAND_IN_API_TOKEN });
}

/** The app's site configuration. */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
export const siteConfig: SiteConfig = siteConfigFrom({ VITE_SITE_URL: env.VITE_SITE_URL, VITE_API_TOKEN: env.VITE_API_TOKEN });

/** True when `address` lies on the site's own origin (scheme, host and port). */
export function isSiteAddress(address: string, config: SiteConfig): boolean {
  try {
    return new URL(address, config.baseUrl).origin === config.origin;
  } catch {
    return false;
  }
}

/** The site's base address followed by `path`, with exactly one "/" between them. */
export function siteAddress(path: string, config: SiteConfig): string {
  return config.baseUrl + path.replace(/^\/+/, '');
}

/** The base address without its trailing "/" (the cookie store's address of the site). */
export function siteRoot(config: SiteConfig): string {
  return config.baseUrl.replace(/\/+$/, '');
}
