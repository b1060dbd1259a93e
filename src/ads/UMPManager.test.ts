/*
 * Tests the consent manager through a real method channel against a simulated host, in both
 * directions. Messages from the host must change the recorded analytics consent only where they
 * should, and calls to the host must not overlap or let platform errors escape. Each test builds
 * its own kit, but the guards against overlapping calls are static, so calls are awaited to leave
 * them free for the next test.
 */
import { MethodChannel } from '@/platform/channels';
import { Host } from '@/platform/host/Host';
import { installSimulatedAdsHost, type SimulatedAdsHost, type SimulatedAdsHostOptions } from '@/platform/simulated/host/simulatedAdsHost';
import { installWebAdsHost } from '@/platform/host/web/webAdsHost';
import { advertisingConsent } from '@/platform/telemetry/AnalyticsConsent';
import { LocalTelemetry } from '@/platform/telemetry/LocalTelemetry';
import { UMP_CHANNEL, UMPManager } from './UMPManager';

/**
 * The install step can be swapped, which lets the last test run the same kit on the browser host.
 */
function umpKit(options: SimulatedAdsHostOptions = {}, install: (h: Host) => unknown = (h) => installSimulatedAdsHost(h, options)) {
  const host = new Host();
  const sim = install(host) as SimulatedAdsHost;
  const analytics = new LocalTelemetry({ console: null });
  // Starts with everything granted, so a denial is visible and an ignored message leaves the state
  // equal to allGranted.
  analytics.setConsent({ ...advertisingConsent('granted'), analyticsStorage: 'granted' });
  const debug: string[] = [];
  const ump = new UMPManager({ channel: new MethodChannel(UMP_CHANNEL, () => host), analytics, debug: (l) => debug.push(l) }).register();
  return { host, sim, analytics, debug, ump };
}

const allGranted = { adStorage: 'granted', adUserData: 'granted', adPersonalizationSignals: 'granted', analyticsStorage: 'granted' };

describe('UMPManager consent updates from the native side', () => {
  it('denies the three advertising types on -1 and keeps analytics storage', async () => {
    const k = umpKit();
    await expect(k.sim.sendConsentStatusUpdated('-1')).resolves.toBeNull();
    expect(k.analytics.consent()).toEqual({ ...advertisingConsent('denied'), analyticsStorage: 'granted' });
    expect(k.debug).toContain('conswsUpdated: -1');
  });

  // Only a text that parses to -1 denies; 'abc' counts as 0 and null skips the parsing, so neither
  // touches the consent.
  it.each(['0', '1', '2', '3', '', 'abc', null])('changes nothing for %j', async (argument) => {
    const k = umpKit();
    await k.sim.sendConsentStatusUpdated(argument);
    expect(k.analytics.consent()).toEqual(allGranted);
  });

  // The number -1 is refused although the text '-1' is valid: the type is checked before the
  // value.
  it('answers an error for an argument that is not a text, and changes nothing', async () => {
    const k = umpKit();
    await expect(k.sim.sendConsentStatusUpdated(-1)).rejects.toThrow(/text/);
    expect(k.analytics.consent()).toEqual(allGranted);
  });

  it('grants again when told so', async () => {
    const k = umpKit();
    await k.ump.handleConsentUpdate(false);
    await k.ump.handleConsentUpdate(true);
    expect(k.analytics.consent()).toEqual(allGranted);
  });

  // Two lines are expected because each call is logged on arrival, before its method is looked at.
  it('only logs an unknown method and answers nothing', async () => {
    const k = umpKit();
    await expect(k.host.callApp(UMP_CHANNEL, 'somethingNew', 1)).resolves.toBeNull();
    expect(k.debug).toEqual(['managersags: call MethodCall(somethingNew, 1)', 'Невідомий метод: somethingNew']);
  });
});

describe('UMPManager calls to the native side', () => {
  // The second call finds the first one running and returns without reaching the host. Once both
  // are done the guard is free again, so a third call makes two in total.
  it('requests consent once at a time, and a denied status reaches the analytics', async () => {
    const k = umpKit({ consentStatus: 'denied' });
    await Promise.all([k.ump.requestConsent(), k.ump.requestConsent()]);
    expect(k.sim.calls).toEqual(['requestConsent']);
    expect(k.analytics.consent().adStorage).toBe('denied');
    expect(k.debug).toContain('Отриманий статус згоди: denied');
    await k.ump.requestConsent();
    expect(k.sim.calls).toHaveLength(2);
  });

  // The first call gets the host's '3'; the second returns null at once because a form is already
  // up.
  it('answers the form status the native side gave, and none for a second form at once', async () => {
    const k = umpKit({ consentStatus: 'obtained' });
    expect(await Promise.all([k.ump.showPrivacyOptionsForm(), k.ump.showPrivacyOptionsForm()])).toEqual(['3', null]);
  });

  // Both calls turn the platform exception into a debug line, and the form answers null; the
  // second call also shows that a failure does not block what follows.
  it('logs platform errors and goes on', async () => {
    const k = umpKit({ consentFails: true });
    await expect(k.ump.requestConsent()).resolves.toBeUndefined();
    expect(await k.ump.showPrivacyOptionsForm()).toBeNull();
    expect(k.debug).toEqual([
      "Failed to request consent: 'Simulated consent failure in requestConsent'.",
      "Failed to get consent status: 'Simulated consent failure in showPrivacyOptionsForm'.",
    ]);
  });

  it('in a browser answers as a platform without a consent manager', async () => {
    const k = umpKit({}, (h) => installWebAdsHost(h));
    await expect(k.ump.requestConsent()).resolves.toBeUndefined();
    expect(await k.ump.showPrivacyOptionsForm()).toBeNull();
    expect(k.debug[0]).toMatch(/^Failed to request consent: 'No consent platform in a browser/);
  });
});
