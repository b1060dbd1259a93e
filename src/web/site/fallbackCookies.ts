import { APP_VERSION } from '@/site/http/siteHeaders';
import type { CookieManager } from '@/platform/cookies/CookieManager';
import { buildSettings } from '@/shared/buildSettings';
import type { WebView } from '@/platform/webview/WebView';


/** The app's fallback token (the site's build setting): 32 lower-case hexadecimal digits. */
export const FALLBACK_TOKEN = buildSettings.siteFallbackToken;

// A Domain attribute on an IP address or a single-label host is refused by browsers; those get host cookies.
const domainFor = (host: string) => (/^[\d.]+$|^\[|^[^.]+$/.test(host) ? null : `.${host}`);

/** Makes sure both fallback cookies exist at `root` (the site root); existing ones are kept whatever they hold. */
export async function ensureFallbackCookies(cookies: CookieManager, root: string): Promise<void> {
  const [token, version] = await Promise.all([cookies.getCookie(root, 'iosfallback'), cookies.getCookie(root, 'iosfallbackver')]);
  if (token && version) return;
  const domain = domainFor(new URL(root).hostname);
  const base = { path: '/', ...(domain ? { domain } : {}) };
  await Promise.all([
    cookies.setCookie(root, { name: 'iosfallback', value: FALLBACK_TOKEN, ...base }),
    cookies.setCookie(root, { name: 'iosfallbackver', value: APP_VERSION, ...base }),
  ]);
}

/** Tells the site page the app's theme through its local storage ('light-theme' "no" for dark). */
export async function setWebViewLightTheme(dark: boolean, view: WebView | null, debug: (line: string) => void = console.debug): Promise<void> {
  if (!view) return;
  const value = dark ? 'no' : 'yes';
  debug(`setL3WebView ${value}`);
  const result = await view.runScript(`localStorage.setItem('light-theme', '${value}');`);
  if (!result.ok) debug(`setLiErriew ${result.error}`);
}
