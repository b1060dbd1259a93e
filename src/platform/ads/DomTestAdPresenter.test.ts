/*
 * Plays the on-screen presenter with a three-second countdown and checks the order of the events
 * it reports. Fake timers stand in for real time, so advancing them by milliseconds moves the ad
 * along. The helper collects events as strings and finds the overlay and its close button by test
 * id.
 */
import type { Reward } from './AdTypes';
import { domTestAdPresenter } from './DomTestAdPresenter';
import type { TestAdOutcome } from './testAdScript';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removes an overlay that a test left open, since the helpers look up the first match in the
  // whole document.
  document.body.innerHTML = '';
});

function present(outcome: TestAdOutcome) {
  const events: string[] = [];
  domTestAdPresenter({ seconds: 3 }).present({
    format: 'rewardedInterstitial',
    outcome,
    reward: { amount: 1, type: 'unlock' },
    showed: () => events.push('showed'),
    impression: () => {},
    earned: (r: Reward) => events.push(`earned ${r.amount}`),
    failed: () => events.push('failed'),
    dismissed: () => events.push('dismissed'),
  });
  const overlay = () => document.querySelector<HTMLElement>('[data-testid="test-ad-overlay"]');
  const close = () => document.querySelector<HTMLButtonElement>('[data-testid="test-ad-close"]')!.click();
  return { events, overlay, close };
}

describe('the on-screen test ad', () => {
  it('pays when its countdown ends and closes on the button', async () => {
    const ad = present('filled');
    expect(ad.overlay()?.textContent).toContain('Reward in 3 s');
    await vi.advanceTimersByTimeAsync(3000);
    expect(ad.overlay()?.textContent).toContain('Reward earned');
    ad.close();
    expect(ad.events).toEqual(['showed', 'earned 1', 'dismissed']);
    expect(ad.overlay()).toBeNull();
  });

  // One tick passes before the click, leaving 2 s, so the countdown pays nothing; the further 5 s
  // give the late reward, due 500 ms after the close, time to arrive in the second case.
  it.each<[TestAdOutcome, string[]]>([
    ['filled', ['showed', 'dismissed']],
    ['rewardAfterClose', ['showed', 'dismissed', 'earned 1']],
  ])('closed by the person before the end (%s) gives %j', async (outcome, events) => {
    const ad = present(outcome);
    await vi.advanceTimersByTimeAsync(1000);
    ad.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ad.events).toEqual(events);
  });

  it('closes by itself when scripted to close early', async () => {
    const ad = present('closedEarly');
    await vi.advanceTimersByTimeAsync(5000);
    expect(ad.events).toEqual(['showed', 'dismissed']);
  });
});
