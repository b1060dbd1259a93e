/*
 * Checks that opening the privacy options goes through the consent bridge to a host set up by the
 * test. The host's form stays open until the test answers it, which lets the first test look at
 * what happens while it shows.
 */
import { describe, expect, it } from 'vitest';
import { UMP_CHANNEL, UMPManager } from '@/ads/UMPManager';
import { MethodChannel } from '@/platform/channels';
import { Host } from '@/platform/host/Host';
import { advertisingConsent } from '@/platform/telemetry/AnalyticsConsent';
import { LocalTelemetry } from '@/platform/telemetry/LocalTelemetry';
import { openPrivacyOptions } from './openPrivacyOptions';

function kit(withForm = true) {
  const host = new Host();
  // Each entry resolves one shown form: the length counts the forms, and calling an entry answers
  // that form.
  const shown: ((status: string) => void)[] = [];
  if (withForm) host.registerMethodHandler(UMP_CHANNEL, (call) => (call.method === 'showPrivacyOptionsForm' ? new Promise<string>((r) => shown.push(r)) : null));
  const analytics = new LocalTelemetry({ console: null });
  // Makes a new manager per call, as openPrivacyOptions does by default, so the limit of one form
  // must hold across instances.
  const manager = () => new UMPManager({ channel: new MethodChannel(UMP_CHANNEL, () => host), analytics, debug: () => {} });
  return { host, shown, analytics, manager };
}

describe('privacy options from the settings', () => {
  it('shows one form at a time through the consent bridge, which hears the platform while it shows', async () => {
    const k = kit();
    const first = openPrivacyOptions(k.manager(), () => {});
    const second = openPrivacyOptions(k.manager(), () => {});
    await expect(second).resolves.toBeNull();
    // The host calls the app while the first form is still unanswered; the status must reach
    // analytics as denied consent.
    await k.host.callApp(UMP_CHANNEL, 'consentStatusUpdated', '-1');
    expect(k.analytics.consent()).toMatchObject(advertisingConsent('denied'));
    expect(k.shown).toHaveLength(1);
    k.shown[0]('3');
    await expect(first).resolves.toBe('3');
    // The form is closed: the next tap shows it again.
    void openPrivacyOptions(k.manager(), () => {});
    // Gives queued microtasks a turn before the forms are counted.
    await Promise.resolve();
    expect(k.shown).toHaveLength(2);
  });

  it('answers none on a host without the consent platform', async () => {
    await expect(openPrivacyOptions(kit(false).manager(), () => {})).resolves.toBeNull();
  });
});
