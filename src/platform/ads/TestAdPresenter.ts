import type { AdError, Reward } from './AdTypes';
import type { TestAdOutcome } from './testAdScript';

/** One full-screen test ad on screen, and how it reports back to its ad. */
export interface TestAdPresentation {
  readonly format: 'interstitial' | 'rewardedInterstitial';
  readonly outcome: TestAdOutcome;
  readonly reward: Reward | null;
  showed(): void;
  impression(): void;
  earned(reward: Reward): void;
  failed(error: AdError): void;
  dismissed(): void;
}

/** Puts a full-screen test ad on screen (an overlay in the browser, timers in tests). */
export interface TestAdPresenter {
  present(presentation: TestAdPresentation): void;
}

export interface ScriptedPresenterOptions {
  /** How long an ad plays before it pays and closes. */
  readonly playMs?: number;
  /** How long after its close a "rewardAfterClose" ad pays. */
  readonly lateRewardMs?: number;
}

/** Plays each ad's scripted outcome on timers, without a screen. */
export function scriptedPresenter(options: ScriptedPresenterOptions = {}): TestAdPresenter {
  const playMs = options.playMs ?? 0;
  const lateRewardMs = options.lateRewardMs ?? 500;
  return {
    present(p) {
      p.showed();
      p.impression();
      setTimeout(() => {
        switch (p.outcome) {
          case 'closedEarly':
            p.dismissed();
            return;
          case 'rewardAfterClose':
            p.dismissed();
            if (p.reward) {
              const reward = p.reward;
              setTimeout(() => p.earned(reward), lateRewardMs);
            }
            return;
          default:
            if (p.reward) p.earned(p.reward);
            p.dismissed();
        }
      }, playMs);
    },
  };
}
