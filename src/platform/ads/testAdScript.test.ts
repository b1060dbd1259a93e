/*
 * Checks how the knob's text becomes a script and which source supplies it. In the third case of
 * the table every part is dropped for its own reason: unknown outcome, unknown format, negative
 * delay, empty key, no equals sign.
 */
import { parseTestAdScript, testAdScriptOfPage } from './testAdScript';

describe('the test network knob', () => {
  it.each([
    ['all=noFill', { outcomes: { banner: 'noFill', interstitial: 'noFill', rewarded: 'noFill' } }],
    ['rewarded=closedEarly, banner=never,delay=3000', { outcomes: { rewarded: 'closedEarly', banner: 'never' }, loadDelayMs: 3000 }],
    ['rewarded=bogus,video=noFill,delay=-5,=x,junk', { outcomes: {} }],
    ['', { outcomes: {} }],
  ])('reads %j', (text, script) => {
    expect(parseTestAdScript(text)).toEqual(script);
  });

  it('takes the query over local storage, and survives blocked storage', () => {
    const storage = { getItem: () => 'all=noFill' };
    // Query parsing splits at the first equals sign only, so the value read is
    // "interstitial=failToShow".
    expect(testAdScriptOfPage({ search: '?testAds=interstitial=failToShow' }, storage).outcomes).toEqual({ interstitial: 'failToShow' });
    expect(testAdScriptOfPage({ search: '' }, storage).outcomes?.rewarded).toBe('noFill');
    const blocked = { getItem: (): string | null => { throw new Error('denied'); } };
    expect(testAdScriptOfPage({ search: '' }, blocked)).toEqual({ outcomes: {} });
  });
});
