/*
 * Checks the rules behind the account button against a test preference service with a cookie jar:
 * who counts as signed in, which profile address follows, and what a logout clears. The avatar
 * address, the watch name and the excluded accounts are plain text functions and are tested from
 * tables of input and result.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { TEST_SITE } from '@/site/testing/fakes';
import { isSiteLoggedIn, logoutFromSite, siteProfileUrl } from './siteAccount';
import { avatarAddress } from './avatarAddress';
import { barWatchName } from '@/catalog/shell/barWatchName';
import { excludedAccountsFrom } from './excludedProfileAccounts';

/** A jar holding the site cookie "_u" = `u` (none when null). */
async function jarWith(u: string | null) {
  const { prefs, services } = await createTestPrefService({ username: 'ann', userid: '42' });
  if (u !== null) await prefs.cookieManager.setCookie('http://127.0.0.1:5173', { name: '_u', value: u, path: '/' });
  return { prefs, services };
}

describe('the account button\'s site rules', () => {
  // The profile is asked only after the login check said yes.
  it.each<[string | null, boolean, string | null | undefined]>([
    [null, false, undefined],
    ['1', false, undefined],
    ['42', true, 'http://127.0.0.1:5173/ucp/42'],
    ['7', true, null],
    ['abc', true, null],
  ])('"_u" = %j: logged in %s, profile %j', async (u, loggedIn, profile) => {
    // An undefined profile in the table skips the second question, since the button does not ask
    // it for a signed-out user.
    const { prefs } = await jarWith(u);
    expect(await isSiteLoggedIn(prefs)).toBe(loggedIn);
    // The excluded set is passed in, so the build setting has no say: 7 gives null because it is
    // excluded, "abc" because it is not a number.
    if (profile !== undefined) expect(await siteProfileUrl(prefs, new Set([7, 8]), () => {})).toBe(profile);
  });

  it('logout forgets the session, the cookies and waits for the site, even when the request fails', async () => {
    const { prefs, services } = await jarWith('42');
    const logout = vi.fn(() => Promise.reject(new Error('offline')));
    // The rejected request is caught inside the logout, so this await completes and the remaining
    // steps still take effect.
    await logoutFromSite(prefs, logout, () => {});
    expect(logout).toHaveBeenCalledOnce();
    expect(await prefs.cookieManager.getCookies(TEST_SITE.baseUrl)).toEqual([]);
    expect(['username', 'userid'].map((k) => prefs.readPref(k))).toEqual(['', '']);
    // The failure is recorded once, under the reason "logout", instead of reaching the caller.
    expect(services.telemetry.errors().map((e) => ('reason' in e ? e.reason : null))).toEqual(['logout']);
  });

  it.each<[string | null, string | null]>([
    ['//img.site/a.png?x=1&amp;y=2&amp;z=3', 'https://img.site/a.png?x=1&y=2&z=3'],
    ['https://img.site/b.png', 'https://img.site/b.png'],
    ['  ', null],
    [null, null],
  ])('the avatar %j loads from %j', (raw, full) => expect(avatarAddress(raw)).toBe(full));

  it.each([
    ['Amazfit GTR 4', 'GTR 4'],
    ['0', ''],
    ['Mi Band 7', 'Mi Band 7'],
  ])('the watch %j shows as %j', (stored, shown) => expect(barWatchName(stored)).toBe(shown));

  it('reads the excluded accounts of the build setting', () => {
    // The text splits into four pieces; "x" and the empty last one fail the digits test, and the
    // order of the others is kept.
    expect([...excludedAccountsFrom(' 12, x,7 ,')]).toEqual([12, 7]);
  });
});
