/*
 * Checks how a set of VITE_ variables becomes the settings object: defaults for what is unset,
 * validation of single values and values taken as given. The variables go in as an argument, so
 * the cases do not depend on the real build.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom, testAdUnits } from './buildSettings';

describe('buildSettingsFrom', () => {
  it('falls back to the local stand-ins for unset or blank settings', () => {
    // Compares the whole object, so a new setting with a default must be added here too.
    expect(buildSettingsFrom({ VITE_AD_BANNER_ID: '  ' })).toEqual({
      hostKind: 'simulated',
      assistantUrl: '/app/assistant',
      adUnits: testAdUnits,
      siteFrameUrl: null,
      debugAccounts: [],
      siteFallbackToken: '0'.repeat(32),
      siteFixedAccount: -1,
      siteHostingFolder: '',
    });
  });

  // Malformed values fall back to the default instead of failing, and "12a" is not read as 12. The
  // padded token shows that outer blanks are trimmed.
  it.each([
    ['a token that is not 32 lower-case hex digits', { VITE_SITE_FALLBACK_TOKEN: 'ABCDEF0123456789abcdef0123456789' }, 'siteFallbackToken', '0'.repeat(32)],
    ['a well-formed token', { VITE_SITE_FALLBACK_TOKEN: ' abcdef0123456789abcdef0123456789 ' }, 'siteFallbackToken', 'abcdef0123456789abcdef0123456789'],
    ['an account that is not a number', { VITE_SITE_FIXED_ACCOUNT: '12a' }, 'siteFixedAccount', -1],
    ['an account number', { VITE_SITE_FIXED_ACCOUNT: '77' }, 'siteFixedAccount', 77],
  ] as const)('reads %s', (_name, env, key, value) => {
    expect(buildSettingsFrom(env)[key]).toBe(value);
  });

  it('takes what the build sets', () => {
    const s = buildSettingsFrom({
      VITE_HOST_KIND: 'web',
      VITE_ASSISTANT_URL: 'https://assist.example/api',
      VITE_AD_REWARDED_ID: 'ca-app-pub-1/2',
      VITE_SITE_FRAME_URL: 'https://pages.site.example',
      VITE_DEBUG_ACCOUNTS: '12, 345,x,',
    });
    // The blank before 345 is ignored, while "x" and the empty piece after the last comma are
    // dropped and do not become 0.
    expect(s.debugAccounts).toEqual([12, 345]);
    expect(s.hostKind).toBe('web');
    expect(s.assistantUrl).toBe('https://assist.example/api');
    expect(s.adUnits.rewarded).toBe('ca-app-pub-1/2');
    expect(s.siteFrameUrl).toBe('https://pages.site.example');
  });
});
