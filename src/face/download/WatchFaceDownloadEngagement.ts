import { enumOf } from '@/core/enumOf';
import { unavailableReview, type InAppReview } from '@/platform/review/InAppReview';
import type { PrefService } from '@/site/PrefService';

/** How one file may be downloaded now. */
export const WatchFaceDownloadAccess = enumOf('WatchFaceDownloadAccess', ['alreadyUnlocked', 'dailyFree', 'requiresAd']);
export type WatchFaceDownloadAccess = (typeof WatchFaceDownloadAccess.values)[number];

export const unlockedKey = (fileKey: string) => `ads_rew${fileKey}`;
export const fallbackReasonKey = (fileKey: string) => `ads_rew_fallback_${fileKey}`;
const countedKey = (fileKey: string) => `watchface_download_counted_v1_${fileKey}`;
const FREE_DAY = 'ads_free_day';
const COMPLETED = 'watchface_completed_downloads_v1';
const RATING_REQUESTED = 'watchface_rating_requested_v1';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day in local time, so the free download comes back at the user's own midnight.
 * @example engagementDayKey(new Date(2026, 0, 5, 23, 59)) === '2026-01-05'
 */
export function engagementDayKey(time: Date): string {
  return `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
}

export interface EngagementOptions {
  readonly now?: () => number;
  readonly review?: InAppReview;
}

/** Which files are unlocked, the day's free download, and when to ask for a store review. */
export class WatchFaceDownloadEngagement {
  private readonly now: () => number;
  private readonly review: InAppReview;

  constructor(
    private readonly prefs: PrefService,
    options: EngagementOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.review = options.review ?? unavailableReview;
  }

  /** The stored text, or null when unset. */
  readString(key: string): string | null {
    const value = this.prefs.getString(key);
    // The store answers "0" for a key it has already found unset.
    return value === null || value === '0' ? null : value;
  }

  private get today(): string {
    return engagementDayKey(new Date(this.now()));
  }

  isUnlocked(fileKey: string): boolean {
    return this.readString(unlockedKey(fileKey)) === '1';
  }

  isDailyFreeAvailable(): boolean {
    return this.readString(FREE_DAY) !== this.today;
  }

  get dailyFreeUsed(): boolean {
    return !this.isDailyFreeAvailable();
  }

  /** The access for one file; taking the day's free download unlocks that file for good. */
  async accessFor(fileKey: string): Promise<WatchFaceDownloadAccess> {
    if (this.isUnlocked(fileKey)) return WatchFaceDownloadAccess.alreadyUnlocked;
    const today = this.today;
    if (this.readString(FREE_DAY) === today) return WatchFaceDownloadAccess.requiresAd;
    await this.prefs.setString(unlockedKey(fileKey), '1');
    await this.prefs.setString(FREE_DAY, today);
    return WatchFaceDownloadAccess.dailyFree;
  }

  /** Counts a completed download once per file key; true when a store review is due now. */
  async countDownload(fileKey: string): Promise<boolean> {
    if (this.readString(countedKey(fileKey)) === '1') return false;
    const stored = Number.parseInt(this.readString(COMPLETED) ?? '0', 10);
    const count = (Number.isFinite(stored) ? stored : 0) + 1;
    await this.prefs.setString(countedKey(fileKey), '1');
    await this.prefs.setString(COMPLETED, String(count));
    return count >= 2 && this.readString(RATING_REQUESTED) !== '1' && this.readString('isRated') !== '1';
  }

  /** Asks for the store review where the platform offers one; a failure is only reported. */
  async requestReviewAfterDownload(): Promise<void> {
    try {
      if (!(await this.review.isAvailable())) return;
      await this.review.requestReview();
      await this.prefs.setString(RATING_REQUESTED, '1');
    } catch (e) {
      this.prefs.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, {
        fatal: false,
        reason: 'in-app review request failed',
      });
    }
  }
}
