/*
 * Builds a dialog overlay from plain DOM elements, appends it to the page body and reports back
 * through the presentation's callbacks. A one-second interval drives the countdown and pays at
 * zero, while one closing function serves both the button and the scripted early close. The
 * counter and flags live in the closure of each call, so two ads do not share them.
 */
import type { TestAdPresentation, TestAdPresenter } from './TestAdPresenter';

export interface DomTestAdPresenterOptions {
  /** Seconds until the ad has played (and a rewarded ad pays). */
  readonly seconds?: number;
  readonly doc?: Document;
}

/**
 * Shows a full-screen test ad over the page: its kind, a countdown and a close
 * button, so a person can walk the ad flows in `npm start`. Closing before the
 * countdown ends closes the ad early (a rewarded ad then pays nothing).
 */
export function domTestAdPresenter(options: DomTestAdPresenterOptions = {}): TestAdPresenter {
  const seconds = options.seconds ?? 5;
  return {
    present(p: TestAdPresentation) {
      // Looked up when an ad is shown, so the presenter can be created where no DOM exists.
      const doc = options.doc ?? document;
      const overlay = doc.createElement('div');
      overlay.dataset.testid = 'test-ad-overlay';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Test ad');
      Object.assign(overlay.style, {
        position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex', flexDirection: 'column',
        alignItems: 'center', justifyContent: 'center', gap: '16px', background: 'rgba(16, 12, 24, 0.94)',
        color: '#fff', font: '16px sans-serif', textAlign: 'center',
      });
      const title = doc.createElement('div');
      title.textContent = p.format === 'rewardedInterstitial' ? 'Test ad · rewarded' : 'Test ad · interstitial';
      title.style.fontSize = '22px';
      const countdown = doc.createElement('div');
      countdown.dataset.testid = 'test-ad-countdown';
      const close = doc.createElement('button');
      close.type = 'button';
      close.dataset.testid = 'test-ad-close';
      close.textContent = '✕ Close';
      Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', padding: '8px 14px', font: 'inherit' });
      overlay.append(title, countdown, close);
      doc.body.append(overlay);
      p.showed();
      p.impression();

      let left = seconds;
      let paid = false;
      let closed = false;
      const render = () => {
        countdown.textContent = left > 0 ? `${p.reward ? 'Reward in' : 'Ad ends in'} ${left} s` : p.reward ? 'Reward earned' : 'Ad ended';
      };
      const tick = setInterval(() => {
        left -= 1;
        if (left <= 0) {
          clearInterval(tick);
          // A rewardAfterClose ad is passed over here because the closing function pays it later.
          if (p.reward && p.outcome !== 'rewardAfterClose' && !paid) {
            paid = true;
            p.earned(p.reward);
          }
        }
        render();
      }, 1000);
      // The button and the early-close timer can both get here, so the flag keeps the ad from
      // being dismissed twice. Clearing the interval is what withholds the reward: closed with 2 s
      // left, the countdown does not reach zero.
      const end = () => {
        if (closed) return;
        closed = true;
        clearInterval(tick);
        overlay.remove();
        p.dismissed();
        if (p.outcome === 'rewardAfterClose' && p.reward) {
          const reward = p.reward;
          setTimeout(() => p.earned(reward), 500);
        }
      };
      close.addEventListener('click', end);
      // By 1.5 s one tick has passed, so the default countdown stands at 4 and nothing has been
      // paid.
      if (p.outcome === 'closedEarly') setTimeout(end, 1500);
      render();
    },
  };
}
