/*
 * Loads, hands out and disposes banners for numbered slots. A slot view attaches itself, asks for
 * its banner while rendering and requests a load when it has none; loads then run one after
 * another on a promise chain, and the network's callbacks move each accepted banner from the
 * loading maps to the loaded one and notify listeners. A request is taken only once a width is set
 * and ads are allowed. Per-slot request numbers tell a current result from one whose load was
 * cancelled meanwhile, and ownership records keep a banner from being disposed while a view may
 * still hold it.
 */
import { buildSettings } from '@/shared/buildSettings';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import type { AdNetwork, BannerAd } from '@/platform/ads/AdNetwork';
import type { AdSize } from '@/platform/ads/AdTypes';
import { adsDebug } from './adsDebug';
import { AdsService } from './AdsService';
import { BANNER_PLACEHOLDER_SIZE } from './bannerPlaceholderSize';

export const BANNER_LOAD_SPACING_MS = 600;
export const BANNER_RETRY_MS = 45_000;

/** A size that cannot serve the laid-out width. */
class StateError extends Error {
  /**
   * The text ends up in the failure line, for example "Bad state: Banner width 360 exceeds 320.0".
   */
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** The identity of one slot view. */
export type SlotOwner = object;

export interface InlineBannerAdManagerOptions {
  /**
   * Gets the width in whole units; a null answer, or an Error it throws, falls back to the
   * placeholder size.
   */
  readonly adSizeResolver?: (width: number) => Promise<AdSize | null>;
  readonly maxLoadedAds?: number;
  readonly placeholderSize?: AdSize;
  /** The service whose initialisation the banners wait for; the app's by default. */
  readonly ads?: AdsService;
  /** The network the banners come from; the service's by default. */
  readonly network?: AdNetwork;
  readonly unitId?: string;
  readonly afterFrame?: (callback: () => void) => void;
  readonly now?: () => number;
  readonly debug?: (line: string) => void;
}

/**
 * The inline banners of one page, by slot number: one load at a time with
 * 600 ms between requests, a 45 s back-off after a failure, at most
 * `maxLoadedAds` banners kept off screen, one slot view showing a banner at a
 * time, and every banner disposed once, never while a banner view shows it.
 */
export class InlineBannerAdManager extends ChangeNotifier {
  readonly maxLoadedAds: number;
  readonly placeholderSize: AdSize;
  private readonly ads: AdsService;
  private readonly network: AdNetwork;
  private readonly unitId: string;
  private readonly sizeResolver: InlineBannerAdManagerOptions['adSizeResolver'];
  private readonly afterFrame: (callback: () => void) => void;
  private readonly now: () => number;
  private readonly debug: (line: string) => void;

  private readonly loaded = new Map<number, BannerAd>();
  /**
   * An entry means the slot's load is queued or running; it goes on delivery, failure or
   * cancellation.
   */
  private readonly loadingToken = new Map<number, number>();
  private readonly loadingBanner = new Map<number, BannerAd>();
  /**
   * Numbers only grow and are not removed, so a token from a cancelled load cannot match again
   * later.
   */
  private readonly requestGeneration = new Map<number, number>();
  private readonly ownerBySlot = new Map<number, SlotOwner>();
  /**
   * Kept apart from ownerBySlot because a banner can leave its slot while the view that owned it
   * still has it mounted.
   */
  private readonly ownerByBanner = new Map<BannerAd, SlotOwner>();
  private readonly viewsBySlot = new Map<number, Set<SlotOwner>>();
  private readonly waitingForDisposal = new Set<BannerAd>();
  private readonly disposedMarks = new WeakSet<BannerAd>();
  private readonly retryTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly lastFailure = new Map<number, number>();
  /**
   * Least recently used slot first; eviction searches from the front.
   */
  private slotQueue: number[] = [];
  private readonly activeSlots = new Set<number>();
  private loadChain: Promise<void> = Promise.resolve();
  private sizeFuture: Promise<AdSize> | null = null;
  private resolved: AdSize | null = null;
  private availableWidth = 0;
  private widthGeneration = 0;
  private allowed = false;
  private disposedFlag = false;

  constructor(options: InlineBannerAdManagerOptions = {}) {
    super();
    this.maxLoadedAds = options.maxLoadedAds ?? 4;
    this.placeholderSize = options.placeholderSize ?? BANNER_PLACEHOLDER_SIZE;
    this.ads = options.ads ?? AdsService.instance;
    this.network = options.network ?? this.ads.network;
    this.unitId = options.unitId ?? buildSettings.adUnits.banner;
    this.sizeResolver = options.adSizeResolver;
    this.afterFrame = options.afterFrame ?? addPostFrameCallback;
    this.now = options.now ?? Date.now;
    this.debug = options.debug ?? adsDebug;
  }

  get adsAllowed(): boolean {
    return this.allowed;
  }

  get resolvedSize(): AdSize | null {
    return this.resolved;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** How many banners are loaded (for diagnostics and tests). */
  get loadedCount(): number {
    return this.loaded.size;
  }

  private notify(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }

  updateWidth(width: number): void {
    // Fractions are dropped before comparing: after 360.7 a width of 360.2 is still 360 and keeps
    // the banners, while 361 releases them all.
    const w = Math.floor(width);
    if (this.disposedFlag || w <= 0 || w === this.availableWidth) return;
    this.availableWidth = w;
    this.widthGeneration++;
    this.sizeFuture = null;
    this.resolved = null;
    this.releaseAll();
    // Listeners hear of it after the frame, so a width reported during rendering does not trigger
    // updates in the middle of it.
    this.afterFrame(() => this.notify());
  }

  setAdsAllowed(allowed: boolean): void {
    if (this.disposedFlag || allowed === this.allowed) return;
    this.allowed = allowed;
    if (!allowed) this.releaseAll();
    this.notify();
  }

  private releaseAll(): void {
    // Copied first, because the maps are emptied below before the banners are disposed.
    const banners = [...this.loaded.values(), ...this.loadingBanner.values()];
    for (const slot of new Set([...this.requestGeneration.keys(), ...this.loadingToken.keys()])) {
      // Outdates the requests in flight: a load holding token 1 now faces number 2, so its result
      // is refused, and the next request takes 3.
      this.requestGeneration.set(slot, (this.requestGeneration.get(slot) ?? 0) + 1);
    }
    this.loaded.clear();
    this.loadingToken.clear();
    this.loadingBanner.clear();
    // ownerByBanner is left alone on purpose of scheduleDispose, which reads it to see whether a
    // view may still hold the banner.
    this.ownerBySlot.clear();
    for (const t of this.retryTimers.values()) clearTimeout(t);
    this.retryTimers.clear();
    this.lastFailure.clear();
    this.slotQueue = [];
    for (const b of banners) this.scheduleDispose(b);
  }

  override dispose(): void {
    // Set before releasing, so later callbacks neither notify nor load; disposal itself ignores
    // the flag and still runs.
    this.disposedFlag = true;
    this.releaseAll();
    super.dispose();
  }

  // --- slot views

  attachSlot(slot: number, owner: SlotOwner): void {
    this.activeSlots.add(slot);
    let views = this.viewsBySlot.get(slot);
    if (!views) this.viewsBySlot.set(slot, (views = new Set()));
    views.add(owner);
    // A slot that failed and was then detached lost its timer but kept its failure time, so coming
    // back resumes the remaining wait.
    this.scheduleRetry(slot);
  }

  /**
   * Leaves a loaded banner cached for a later view, but cancels a load that nobody waits for any
   * more.
   */
  detachSlot(slot: number, owner: SlotOwner): void {
    const views = this.viewsBySlot.get(slot);
    views?.delete(owner);
    if (!views || views.size === 0) {
      this.viewsBySlot.delete(slot);
      this.activeSlots.delete(slot);
    }
    if (this.ownerBySlot.get(slot) === owner) {
      this.ownerBySlot.delete(slot);
      const banner = this.loaded.get(slot);
      if (banner && this.ownerByBanner.get(banner) === owner) this.releaseOwnerAfterFrame(slot, banner, owner);
    }
    // Another view of the same slot is still attached, so its load and retry go on.
    if (this.activeSlots.has(slot)) return;
    this.cancelRetry(slot);
    if (this.loadingToken.has(slot)) {
      this.loadingToken.delete(slot);
      // Changing the number as well as removing the token makes a callback that arrives later
      // count as outdated.
      this.requestGeneration.set(slot, (this.requestGeneration.get(slot) ?? 0) + 1);
    }
    const loading = this.loadingBanner.get(slot);
    if (loading) {
      this.loadingBanner.delete(slot);
      this.scheduleDispose(loading);
    }
    // Eviction waits a frame, so a slot that is attached again at once counts as active and keeps
    // its banner.
    this.afterFrame(() => {
      if (!this.disposedFlag) this.evictExcess();
    });
  }

  /** The banner this view may show now, or null. */
  bannerFor(slot: number, owner: SlotOwner): BannerAd | null {
    const banner = this.loaded.get(slot);
    if (!this.allowed || this.disposedFlag || !banner || this.disposedMarks.has(banner)) return null;
    // An unregistered banner cannot be shown; dropping it from the loaded map lets the slot
    // request a new one.
    if (!banner.isRegistered) {
      this.loaded.delete(slot);
      this.slotQueue = this.slotQueue.filter((s) => s !== slot);
      const bannerOwner = this.ownerByBanner.get(banner);
      if (bannerOwner) this.releaseOwnerAfterFrame(slot, banner, bannerOwner);
      this.scheduleDispose(banner);
      return null;
    }
    let bannerOwner = this.ownerByBanner.get(banner);
    // Takes the banner from an owner that has neither mounted it nor is still attached, such as a
    // view whose render was never followed by attachSlot.
    if (bannerOwner && bannerOwner !== owner && !banner.isMounted && !this.viewsBySlot.get(slot)?.has(bannerOwner)) {
      this.ownerByBanner.delete(banner);
      if (this.ownerBySlot.get(slot) === bannerOwner) this.ownerBySlot.delete(slot);
      bannerOwner = undefined;
    }
    if (!bannerOwner || bannerOwner === owner) {
      // Asking is also claiming: success records this view as owner and marks the slot as recently
      // used. A banner that is unowned but still mounted is refused until that view lets go.
      if (!banner.isMounted || bannerOwner === owner) {
        this.ownerByBanner.set(banner, owner);
        this.ownerBySlot.set(slot, owner);
        this.touchSlot(slot);
        return banner;
      }
      this.notifyIfUnowned(slot);
      return null;
    }
    // Another view holds the banner; releaseOwnerAfterFrame notifies once it is given up.
    return null;
  }

  isInBackoff(slot: number): boolean {
    const failed = this.lastFailure.get(slot);
    // The end is exclusive: after a failure at 10,000 the slot is blocked at 54,999 and free at
    // 55,000.
    return failed !== undefined && this.now() - failed < BANNER_RETRY_MS;
  }

  requestLoad(slot: number): void {
    if (this.disposedFlag || !this.allowed || this.availableWidth <= 0) return;
    // A cached banner needs no load, only a move to the recently used end.
    if (this.loaded.has(slot)) return this.touchSlot(slot);
    if (this.loadingToken.has(slot) || this.isInBackoff(slot)) return;
    this.cancelRetry(slot);
    // The same token goes into both maps; a load is current only while both still hold it.
    const token = (this.requestGeneration.get(slot) ?? 0) + 1;
    this.requestGeneration.set(slot, token);
    this.loadingToken.set(slot, token);
    this.touchSlot(slot);
    // Appending to the chain keeps loads in request order, and the catch leaves the chain resolved
    // so that one error does not stop the loads behind it.
    this.loadChain = this.loadChain
      .then(() => this.loadSlot(slot, token))
      .catch((e: unknown) => this.debug(`inline banner chain error slot=${slot} ${String(e)}`));
  }

  // --- loading

  private touchSlot(slot: number): void {
    // Removing first keeps each slot once in the queue: touching 1 in [1, 2, 3] gives [2, 3, 1].
    this.slotQueue = this.slotQueue.filter((s) => s !== slot);
    this.slotQueue.push(slot);
  }

  private isCurrentLoad(slot: number, token: number): boolean {
    return !this.disposedFlag && this.allowed && this.loadingToken.get(slot) === token && this.requestGeneration.get(slot) === token;
  }

  /**
   * After delivery the loading token is gone, so the loaded map has to identify the banner. This
   * lets onLoaded ignore a repeated callback and onLoadFailed withdraw a banner that fails after
   * it loaded.
   */
  private alreadyDelivered(slot: number, token: number, banner: BannerAd): boolean {
    return !this.disposedFlag && this.allowed && this.requestGeneration.get(slot) === token && this.loaded.get(slot) === banner;
  }

  private clearLoadingIfCurrent(slot: number, token: number): void {
    if (this.loadingToken.get(slot) === token) this.loadingToken.delete(slot);
  }

  private async loadSlot(slot: number, token: number): Promise<void> {
    // A load cancelled while it was queued ends here without the spacing delay, so the next one
    // starts right away.
    if (!this.isCurrentLoad(slot, token)) return this.clearLoadingIfCurrent(slot, token);
    let banner: BannerAd | null = null;
    try {
      const size = await this.sizeForWidth();
      // The width, the permission or the attached views may have changed during the wait.
      if (!this.isCurrentLoad(slot, token)) return this.clearLoadingIfCurrent(slot, token);
      // A size of 360 in a width of 320 is thrown to the catch below before any banner exists, and
      // puts the slot into back-off.
      if (this.availableWidth < size.width) {
        throw new StateError(`Banner width ${size.width} exceeds ${this.availableWidth.toFixed(1)}`);
      }
      const created = this.network.createBanner(this.unitId, size, {}, {
        onLoaded: (b) => this.onLoaded(slot, token, b),
        onFailed: (b, error) => this.onLoadFailed(slot, token, b, String(error)),
      });
      banner = created;
      // Recorded before load() so that a detach or release during loading finds the banner and
      // disposes it.
      this.loadingBanner.set(slot, created);
      await created.load();
    } catch (e) {
      // Without a banner there is nothing to dispose, so only the failure is recorded, and only
      // for a current load.
      if (!banner) {
        if (this.isCurrentLoad(slot, token)) this.markFailed(slot, String(e));
      } else {
        this.onLoadFailed(slot, token, banner, String(e));
      }
    }
    // Holding the chain here is what spaces the requests; it also runs after a caught failure.
    await new Promise<void>((resolve) => setTimeout(resolve, BANNER_LOAD_SPACING_MS));
  }

  private sizeForWidth(): Promise<AdSize> {
    // Slots share one size request per width; updateWidth clears it.
    return (this.sizeFuture ??= this.resolveSize());
  }

  private async resolveSize(): Promise<AdSize> {
    const width = this.availableWidth;
    const generation = this.widthGeneration;
    // Only the network's own size question waits for the service; a custom resolver is asked at
    // once.
    if (!this.sizeResolver) await this.ads.initialized;
    if (width <= 0) return BANNER_PLACEHOLDER_SIZE;
    let size: AdSize;
    try {
      const answer = this.sizeResolver
        ? await this.sizeResolver(Math.floor(width))
        : await this.network.anchoredAdaptiveBannerSize(Math.floor(width));
      size = answer ?? BANNER_PLACEHOLDER_SIZE;
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      this.debug(`inline banner adaptive size failed: ${String(e)}`);
      size = BANNER_PLACEHOLDER_SIZE;
    }
    // An answer for an earlier width must not become the published size; the load that awaited it
    // was outdated by the same width change.
    if (this.widthGeneration === generation) this.resolved = size;
    return size;
  }

  private onLoaded(slot: number, token: number, banner: BannerAd): void {
    if (this.alreadyDelivered(slot, token, banner)) return;
    // The banner arrived for a cancelled request, so it is disposed instead of cached.
    if (!this.isCurrentLoad(slot, token)) return this.scheduleDispose(banner);
    this.loadingToken.delete(slot);
    this.loadingBanner.delete(slot);
    this.lastFailure.delete(slot);
    const previous = this.loaded.get(slot);
    this.loaded.set(slot, banner);
    if (previous && previous !== banner) this.scheduleDispose(previous);
    // Touched before evicting, so the new banner is the last candidate for removal.
    this.touchSlot(slot);
    this.evictExcess();
    this.debug(`inline banner loaded slot=${slot} cached=${this.loaded.size}`);
    this.notify();
  }

  private onLoadFailed(slot: number, token: number, banner: BannerAd, reason: string): void {
    // Must be read before the deletion below, which would make it false.
    const delivered = this.alreadyDelivered(slot, token, banner);
    if (delivered) this.loaded.delete(slot);
    this.scheduleDispose(banner);
    // An outdated failure only disposes its own banner and leaves a newer load untouched. It also
    // absorbs a second report of the same failure, from both the callback and load(), since the
    // first one removed the token.
    if (!delivered && !this.isCurrentLoad(slot, token)) return;
    this.loadingBanner.delete(slot);
    this.markFailed(slot, reason);
  }

  private markFailed(slot: number, reason: string): void {
    this.loadingToken.delete(slot);
    this.lastFailure.set(slot, this.now());
    // scheduleRetry does nothing while a timer exists, so the old one has to go first.
    this.cancelRetry(slot);
    this.scheduleRetry(slot);
    this.debug(`inline banner failed slot=${slot} ${reason}`);
    this.notify();
  }

  // --- back-off

  private cancelRetry(slot: number): void {
    const timer = this.retryTimers.get(slot);
    if (timer !== undefined) clearTimeout(timer);
    this.retryTimers.delete(slot);
  }

  private scheduleRetry(slot: number): void {
    const failed = this.lastFailure.get(slot);
    if (this.disposedFlag || !this.allowed || failed === undefined || !this.activeSlots.has(slot) || this.retryTimers.has(slot)) return;
    // Counts from the failure, not from now: 30 s after it the wait is 15 s, and past 45 s it is
    // 0.
    const wait = Math.max(0, BANNER_RETRY_MS - (this.now() - failed));
    this.retryTimers.set(
      slot,
      setTimeout(() => {
        this.retryTimers.delete(slot);
        if (this.disposedFlag || !this.allowed || !this.activeSlots.has(slot)) return;
        // Cleared first, because requestLoad refuses a slot whose failure still counts as
        // back-off.
        this.lastFailure.delete(slot);
        this.requestLoad(slot);
        this.notify();
      }, wait),
    );
  }

  // --- eviction, ownership and disposal

  private evictExcess(): void {
    while (this.loaded.size > this.maxLoadedAds) {
      // Attached slots are passed over. With a limit of 4, slots 0 to 4 loaded in that order and 0
      // attached, slot 1 goes; if all are attached, the count stays above the limit.
      const slot = this.slotQueue.find((s) => this.loaded.has(s) && !this.activeSlots.has(s));
      if (slot === undefined) return;
      this.slotQueue = this.slotQueue.filter((s) => s !== slot);
      const banner = this.loaded.get(slot)!;
      this.loaded.delete(slot);
      this.scheduleDispose(banner);
    }
  }

  private notifyIfUnowned(slot: number): void {
    this.afterFrame(() => {
      if (this.disposedFlag || !this.allowed) return;
      if (this.loaded.has(slot) && !this.ownerBySlot.has(slot)) this.notify();
    });
  }

  private releaseOwnerAfterFrame(slot: number, banner: BannerAd, owner: SlotOwner): void {
    this.afterFrame(() => {
      // The banner may have been claimed by another view in the meantime, and that claim must
      // stay.
      if (this.ownerByBanner.get(banner) !== owner) return;
      // Still on screen, so it looks again after the next frame.
      if (banner.isMounted) return this.releaseOwnerAfterFrame(slot, banner, owner);
      this.ownerByBanner.delete(banner);
      if (this.loaded.get(slot) === banner && this.ownerBySlot.get(slot) === owner) this.ownerBySlot.delete(slot);
      // Tells a view that was refused the banner to ask again.
      if (!this.disposedFlag && this.allowed && this.loaded.get(slot) === banner) this.notify();
    });
  }

  private scheduleDispose(banner: BannerAd): void {
    if (this.disposedMarks.has(banner) || this.waitingForDisposal.has(banner)) return;
    this.waitingForDisposal.add(banner);
    // With no view mounting or owning it, the banner can go at once.
    if (!banner.isMounted && !this.ownerByBanner.has(banner)) {
      this.waitingForDisposal.delete(banner);
      this.disposeBanner(banner);
      return;
    }
    this.afterFrame(() => {
      // Removed before the check below, otherwise the repeated call would return at its guard and
      // the banner would stay undisposed.
      this.waitingForDisposal.delete(banner);
      if (banner.isMounted) return this.scheduleDispose(banner);
      this.ownerByBanner.delete(banner);
      this.disposeBanner(banner);
    });
  }

  private disposeBanner(banner: BannerAd): void {
    if (this.disposedMarks.has(banner)) return;
    // Marked before the call, so a disposal that fails is not tried a second time.
    this.disposedMarks.add(banner);
    // Covers both a throw and a rejected promise; either is only logged.
    try {
      banner.dispose().catch((e: unknown) => this.debug(`inline banner disposal failed: ${String(e)}`));
    } catch (e) {
      this.debug(`inline banner disposal failed: ${String(e)}`);
    }
  }
}
