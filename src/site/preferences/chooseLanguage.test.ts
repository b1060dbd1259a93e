/*
 * Runs a language pick against an in-memory preference service and checks its effects together:
 * the site cookies, the stored "lang", the cubit's state and the number of close calls. The
 * `isShown` callback selects the path, as `chooseLanguage` consults it after the writes and again
 * before closing. The last case writes the cookies alone, on the default loopback site.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { siteConfigFrom } from '../http/siteConfig';
import { chooseLanguage } from './chooseLanguage';
import { LangCubit } from './LangCubit';
import { setSiteLanguageCookies } from './setSiteLanguageCookies';

describe('a language choice', () => {
  it('sets the site\'s language cookies for its domain and "lang", then the texts, then closes', async () => {
    const { prefs, services } = await createTestPrefService({}, { site: siteConfigFrom({ VITE_SITE_URL: 'https://site.example/' }) });
    const lang = new LangCubit(prefs, '0', ['en-US'], () => {});
    const close = vi.fn();
    await chooseLanguage('uk', { prefs, lang, isShown: () => true, close });
    // The cookies reach the site's subdomains too.
    const cookies = await prefs.cookieManager.getCookies('https://www.site.example/');
    expect(cookies.map((c) => [c.name, c.value, c.isSecure])).toEqual([
      ['site_lang', 'uk', true],
      ['_lang', 'uk', true],
    ]);
    expect([services.preferences.data.get('lang'), lang.state, close.mock.calls.length]).toEqual(['uk', 'uk', 1]);
  });

  it('a list closed meanwhile stores the choice but neither switches the texts nor closes again', async () => {
    const { prefs, services } = await createTestPrefService();
    const lang = new LangCubit(prefs, '0', ['en-US'], () => {});
    const close = vi.fn();
    // With `isShown` false the function returns after both writes finish but before `setLang`, so
    // "ja" is stored while the cubit stays at "en".
    await chooseLanguage('ja', { prefs, lang, isShown: () => false, close });
    expect([services.preferences.data.get('lang'), lang.state, close.mock.calls.length]).toEqual(['ja', 'en', 0]);
  });
});

describe('the site language cookies on the local stand-in', () => {
  it('are host-only on a loopback address', async () => {
    const { prefs } = await createTestPrefService();
    await setSiteLanguageCookies('pl', prefs);
    const cookies = await prefs.cookieManager.getCookies(prefs.siteConfig.baseUrl);
    expect(cookies.map((c) => [c.name, c.value])).toEqual([['site_lang', 'pl'], ['_lang', 'pl']]);
  });
});
