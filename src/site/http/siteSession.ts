import type { CookieManager } from '@/platform/cookies/CookieManager';
import { APP_VERSION } from './siteHeaders';
import { siteAddress, siteRoot, type SiteConfig } from './siteConfig';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import type { Telemetry } from '@/platform/telemetry/Telemetry';

/** What the site session operations use of the preference service. */
export interface SiteSessionPrefs {
  readonly cookieManager: CookieManager;
  readonly siteConfig: SiteConfig;
  readonly transport: HttpTransport;
  readonly telemetry: Telemetry;
}

/** A logout that the site does not answer within this counts as ended. */
export const SITE_LOGOUT_TIMEOUT_MS = 30_000;

/** The site's cookies as a Cookie header ("a=1;b=2"), "" when there are none. */
export async function siteCookieHeader(prefs: SiteSessionPrefs): Promise<string> {
  const cookies = await prefs.cookieManager.getCookies(`${siteRoot(prefs.siteConfig)}/`);
  return cookies.map((c) => `${c.name}=${c.value}`).join(';');
}

/** The headers of a site request made outside the site service, the jar's cookies included. */
export async function siteHeaders(prefs: SiteSessionPrefs): Promise<Record<string, string>> {
  return {
    'User-Agent': 'QXapp Web (Android)',
    Authorization: `Bearer ${prefs.siteConfig.apiToken}`,
    'QXapp-version': APP_VERSION,
    'qxapp-gzip': '1',
    'qxapp-json': '1',
    Cookie: await siteCookieHeader(prefs),
  };
}

/** How a logout ended; the local session is cleared by the callers whatever the site said. */
export type SiteLogoutOutcome = 'done' | 'offline' | 'failed';

/**
 * Ends the site session with a GET of "/logout". Callers that clear the jar at the same time
 * pass `headers` built before they start, or the session cookie would already be gone.
 * Failures of the exchange (offline, time-out, refused) are logged and recorded and come back
 * as the outcome, never thrown; the answer itself is not examined.
 */
export async function siteLogout(
  prefs: SiteSessionPrefs,
  headers?: Readonly<Record<string, string>>,
  options: { readonly timeoutMs?: number; readonly debug?: (line: string) => void; readonly online?: () => boolean } = {},
): Promise<SiteLogoutOutcome> {
  const debug = options.debug ?? ((line: string) => console.debug(line));
  const online = options.online ?? (() => globalThis.navigator?.onLine !== false);
  const url = siteAddress('logout', prefs.siteConfig);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('time-out')), options.timeoutMs ?? SITE_LOGOUT_TIMEOUT_MS);
  try {
    const sent = headers ?? (await siteHeaders(prefs).catch((e: unknown) => failed(e, 'the cookie store')));
    // A transport rejects only when no answer came: a browser offline rejects with a TypeError.
    await prefs.transport({ method: 'GET', url, headers: sent }, abort.signal).catch((e: unknown) => failed(e, 'the exchange'));
    debug(`sendRequest ${url}`);
    return 'done';
  } catch (e) {
    if (!(e instanceof LogoutFailure) && isProgrammingError(e)) throw e;
    const cause = e instanceof LogoutFailure ? e.cause : e;
    debug(`sendRequest ex ${cause instanceof Error ? cause.message : String(cause)} url ${url}`);
    prefs.telemetry.recordError(cause, cause instanceof Error ? cause.stack : undefined, { fatal: false, reason: 'site logout' });
    return online() ? 'failed' : 'offline';
  } finally {
    clearTimeout(timer);
  }
}

/** A failure of what the logout reaches (the cookie store, the network), told apart from a fault of this code. */
class LogoutFailure extends Error {}

const isProgrammingError = (e: unknown) => e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError;

function failed(cause: unknown, where: string): never {
  throw new LogoutFailure(`site logout failed in ${where}`, { cause });
}
