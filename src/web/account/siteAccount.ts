import type { CookieManager } from '@/platform/cookies/CookieManager';
import { deleteAllWebCookies } from '@/site/cookies/deleteAllWebCookies';
import { siteAddress, siteRoot, type SiteConfig } from '@/site/http/siteConfig';
import { writePref, type PrefService } from '@/site/PrefService';
import { excludedProfileAccounts } from './excludedProfileAccounts';

/** The site's cookie jar and where the site is. */
export interface SiteJar {
  readonly cookieManager: CookieManager;
  readonly siteConfig: SiteConfig;
}

/** A logout request gets no more than this before the other steps count it as done. */
export const LOGOUT_TIMEOUT_MS = 30_000;

/** True when a "_u" cookie of the site names someone ("1" is nobody). */
export async function isSiteLoggedIn(jar: SiteJar): Promise<boolean> {
  const cookies = await jar.cookieManager.getCookies(`${siteRoot(jar.siteConfig)}/`);
  return cookies.some((c) => c.name === '_u' && c.value !== '1');
}

/** The signed-in user's profile address, or null for an excluded account or a "_u" that is not a number. */
export async function siteProfileUrl(jar: SiteJar, excluded: ReadonlySet<number> = excludedProfileAccounts, debug: (line: string) => void = console.debug): Promise<string | null> {
  const cookie = await jar.cookieManager.getCookie(siteRoot(jar.siteConfig), '_u');
  const value = cookie ? cookie.value : '1';
  const id = /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : null;
  const url = id === null || excluded.has(id) ? null : siteAddress(`ucp/${value.trim()}`, jar.siteConfig);
  debug(`getUprofile ${url} ${id}`);
  return url;
}

const SESSION_PREFS = ['username', 'useravatar', 'userid', '_sid', '_k'];

/** Forgets the site session: its preferences, the site's logout and every cookie, all at once. */
export async function logoutFromSite(prefs: PrefService, logout: () => Promise<unknown>, debug: (line: string) => void = console.debug): Promise<void> {
  const bounded = Promise.race([logout(), new Promise((r) => setTimeout(r, LOGOUT_TIMEOUT_MS))]).catch((e: unknown) => {
    prefs.telemetry.recordError(e, undefined, { fatal: false, reason: 'logout' });
  });
  await Promise.all([
    ...SESSION_PREFS.map((k) => writePref(k, '', prefs)),
    bounded,
    deleteAllWebCookies(prefs.cookieManager).catch(() => {}),
  ]);
  debug('youwantloglot isEx true');
}

/** The site's "/logout" through the site service, which answers failures as values. */
export function siteLogoutRequest(prefs: PrefService): Promise<unknown> {
  return prefs.dioService.getRequest(siteAddress('logout', prefs.siteConfig));
}

