/*
 * Checks the fallback cookie rule against a test preference service's cookie jar, and the theme
 * script against a scripted web view that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { ScriptedWebView } from '@/platform/webview/ScriptedWebView';
import { ensureFallbackCookies, FALLBACK_TOKEN, setWebViewLightTheme } from './fallbackCookies';

const SITE = 'http://127.0.0.1:5173';

describe('site web view helpers', () => {
  it('writes both fallback cookies when one is missing and keeps existing ones whatever they hold', async () => {
    const { prefs } = await createTestPrefService();
    const jar = prefs.cookieManager;
    // Only the version cookie exists, so the pair is incomplete: both get written, and 1.0.0 gives
    // way to 4.8.446.
    await jar.setCookie(SITE, { name: 'iosfallbackver', value: '1.0.0', path: '/' });
    await ensureFallbackCookies(jar, SITE);
    const values = async () => Promise.all(['iosfallback', 'iosfallbackver'].map(async (n) => (await jar.getCookie(SITE, n))?.value));
    expect(await values()).toEqual([FALLBACK_TOKEN, '4.8.446']);
    // Now both cookies exist, so the second call returns early and the old 1.0.0 stays.
    await jar.setCookie(SITE, { name: 'iosfallbackver', value: '1.0.0', path: '/' });
    await ensureFallbackCookies(jar, SITE);
    expect(await values()).toEqual([FALLBACK_TOKEN, '1.0.0']);
    expect(FALLBACK_TOKEN).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [true, "localStorage.setItem('light-theme', 'no');"],
    [false, "localStorage.setItem('light-theme', 'yes');"],
  ])('tells the page the theme (dark %s)', async (dark, script) => {
    const { prefs } = await createTestPrefService();
    const view = new ScriptedWebView(prefs.cookieManager);
    await setWebViewLightTheme(dark, view, () => {});
    // Comparing the whole call list also proves that nothing else was asked of the view.
    expect(view.calls).toEqual([{ kind: 'runScript', script }]);
  });
});
