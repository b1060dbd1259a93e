/*
 * Runs a ConsentCubit on test preferences and a LocalTelemetry, and checks how stored strings
 * become switches and what a toggle stores, shows and passes on. Each case builds its own kit, so
 * no consent carries over.
 */
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { LocalTelemetry } from '@/platform/telemetry/LocalTelemetry';
import { ConsentCubit } from './ConsentCubit';

async function consentKit(stored: Record<string, string> = {}) {
  const { prefs, services } = await createTestPrefService(stored);
  const analytics = new LocalTelemetry({ console: null });
  return { cubit: new ConsentCubit(analytics, prefs, () => {}), analytics, prefs, services };
}

describe('ConsentCubit', () => {
  // Only the exact string "1" switches a type off; a missing value, "0", "2" and "x" all leave it
  // on.
  it.each([
    [{}, { essential: true, analytics: true, advertising: true }],
    [{ analytics: '0', advertising: '2' }, { essential: true, analytics: true, advertising: true }],
    [{ analytics: '1', advertising: 'x' }, { essential: true, analytics: false, advertising: true }],
    [{ advertising: '1' }, { essential: true, analytics: true, advertising: false }],
  ])('reads %j as %j and passes nothing on', async (stored, state) => {
    const k = await consentKit(stored);
    expect(k.cubit.state).toEqual(state);
    // Reading the switches applies no consent; that waits for a toggle or an answer.
    expect(k.analytics.consent()).toEqual({});
  });

  it('turning advertising off stores it, denies the ad types and reports the change', async () => {
    const k = await consentKit({ analytics: '1' });
    await k.cubit.toggle('advertising', false);
    expect(k.prefs.getString('advertising')).toBe('1');
    expect(k.cubit.state.advertising).toBe(false);
    // The kit is given no `conset_agree` value, and without "1" there applyConsent denies all four
    // types whatever the switches say.
    expect(k.analytics.consent()).toEqual({
      adStorage: 'denied',
      adUserData: 'denied',
      adPersonalizationSignals: 'denied',
      analyticsStorage: 'denied',
    });
    expect(k.analytics.entries().at(-1)).toMatchObject({ kind: 'event', name: 'consent_change', params: { type: 'advertising', enabled: false } });
  });

  it('leaves essential alone, and a failed store changes nothing', async () => {
    const k = await consentKit();
    await k.cubit.toggle('essential', false);
    // The store is awaited before the state is emitted, so its rejection leaves state and consent
    // untouched.
    vi.spyOn(k.services.preferences, 'set').mockRejectedValue(new Error('disk full'));
    await expect(k.cubit.toggle('analytics', false)).rejects.toThrow('disk full');
    expect(k.cubit.state).toEqual({ essential: true, analytics: true, advertising: true });
    expect(k.analytics.consent()).toEqual({});
  });
});
