/*
 * Drives an InlineBannerAdManager with a TestAdNetwork under fake timers, so pacing, back-off and
 * frame delays pass by advancing the clock. The kit records the banners made, in order, and counts
 * a banner as disposed once it is no longer registered. Owners returned by showSlots are handed
 * back to detach the same view.
 */
import { FakeTelemetry } from '@/site/testing/fakes';
import type { BannerAd } from '@/platform/ads/AdNetwork';
import type { AdSize } from '@/platform/ads/AdTypes';
import { TestAdNetwork } from '@/platform/ads/TestAdNetwork';
import type { TestAdOutcome } from '@/platform/ads/testAdScript';
import { AdsService } from './AdsService';
import { InlineBannerAdManager, type InlineBannerAdManagerOptions } from './InlineBannerAdManager';
import { TEST_UNITS } from './testing/adsTestKit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const FRAME_MS = 16;

function bannerKit(options: Omit<InlineBannerAdManagerOptions, 'ads' | 'network'> = {}, loadDelayMs = 100) {
  const network = new TestAdNetwork({ script: { loadDelayMs } });
  const ads = new AdsService({ network, units: TEST_UNITS, crash: new FakeTelemetry(), debug: () => {} });
  const created: BannerAd[] = [];
  // Bound before the method is replaced below, since the wrapper would otherwise call itself.
  const createBanner = network.createBanner.bind(network);
  network.createBanner = (...args) => {
    const banner = createBanner(...args);
    created.push(banner);
    return banner;
  };
  const debug: string[] = [];
  const manager = new InlineBannerAdManager({
    ads,
    network,
    unitId: 'unit-banner',
    // Frames run on the fake clock too, so work put off to the next frame happens only when a test
    // advances the time.
    afterFrame: (cb) => setTimeout(cb, FRAME_MS),
    debug: (l) => debug.push(l),
    ...options,
  });
  const sizes = () => created.map((b) => `${b.size.width}x${b.size.height}`);
  const disposed = () => created.filter((b) => !b.isRegistered).length;
  return { network, manager, created, sizes, disposed, debug };
}

/** Attaches one view per slot and asks each to load. */
function showSlots(manager: InlineBannerAdManager, slots: number[]) {
  // Each owner is a fresh object that stands for one view; detaching needs this same object, so
  // the map is returned.
  const owners = new Map(slots.map((s) => [s, {}]));
  for (const [slot, owner] of owners) {
    manager.attachSlot(slot, owner);
    manager.requestLoad(slot);
  }
  return owners;
}

describe('InlineBannerAdManager', () => {
  it('loads nothing before a width or while ads are off, and reloads everything at a new width', async () => {
    const k = bannerKit();
    showSlots(k.manager, [0]);
    k.manager.setAdsAllowed(true);
    // The first request came while ads were off, this one comes with ads on but no width; neither
    // creates a banner.
    k.manager.requestLoad(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.created).toEqual([]);

    k.manager.updateWidth(360.7);
    k.manager.requestLoad(0);
    await vi.advanceTimersByTimeAsync(1000);
    // 360.7 and 360.2 both give the whole width 360, so the resolved size stays 360 by 54.
    k.manager.updateWidth(360.2);
    expect(k.manager.resolvedSize).toEqual({ width: 360, height: 54 });

    k.manager.updateWidth(400);
    expect(k.disposed()).toBe(1);
    k.manager.requestLoad(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.sizes()).toEqual(['360x54', '400x60']);
    expect(k.manager.loadedCount).toBe(1);

    k.manager.setAdsAllowed(false);
    expect(k.disposed()).toBe(2);
  });

  it('spaces requests 600 ms apart across slots', async () => {
    const k = bannerKit();
    k.manager.setAdsAllowed(true);
    k.manager.updateWidth(360);
    showSlots(k.manager, [0, 1, 2]);
    // Requests go out at 0, 600 and 1200 ms: one banner exists at 599 ms, and all three at 599 +
    // 601 = 1200 ms.
    await vi.advanceTimersByTimeAsync(599);
    expect(k.created).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(601);
    expect(k.created).toHaveLength(3);
  });

  it('falls back to 320 by 100, fails a banner wider than the room, and retries after 45 s only while shown', async () => {
    const resolver = async (): Promise<AdSize | null> => null;
    const k = bannerKit({ adSizeResolver: resolver });
    k.manager.setAdsAllowed(true);
    k.manager.updateWidth(300);
    const owners = showSlots(k.manager, [0]);
    // The resolver gives no size, so the 320 wide fallback is tried in a room of 300 and fails.
    await vi.advanceTimersByTimeAsync(700);
    expect(k.debug).toContain('inline banner failed slot=0 Bad state: Banner width 320 exceeds 300.0');
    expect(k.manager.isInBackoff(0)).toBe(true);
    // Asked again during back-off; the count of one failure below shows that it had no effect.
    k.manager.requestLoad(0);

    k.manager.detachSlot(0, owners.get(0)!);
    // 50 s is past the 45 s back-off, yet no retry happens because no view is attached.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(k.debug.filter((l) => l.startsWith('inline banner failed'))).toHaveLength(1);

    // Attaching a new view is enough to start the retry; no requestLoad is needed.
    k.manager.attachSlot(0, {});
    await vi.advanceTimersByTimeAsync(700);
    expect(k.debug.filter((l) => l.startsWith('inline banner failed'))).toHaveLength(2);
  });

  it.each<[TestAdOutcome, number]>([
    ['noFill', 1],
    ['filled', 0],
  ])('a %s banner leaves %i slot in back-off', async (outcome, inBackoff) => {
    const k = bannerKit();
    k.network.enqueue('banner', outcome);
    k.manager.setAdsAllowed(true);
    k.manager.updateWidth(360);
    showSlots(k.manager, [3]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(Number(k.manager.isInBackoff(3))).toBe(inBackoff);
    // The two counts mirror each other: noFill gives one slot in back-off and no loaded banner,
    // filled the reverse.
    expect(k.manager.loadedCount).toBe(1 - inBackoff);
  });

  it('evicts the least recently used banners that no view shows', async () => {
    const k = bannerKit();
    k.manager.setAdsAllowed(true);
    k.manager.updateWidth(360);
    const owners = showSlots(k.manager, [0, 1, 2, 3, 4, 5]);
    // The sixth request goes out at 5 × 600 = 3000 ms and takes 100 ms to load, so 3800 ms covers
    // all six.
    await vi.advanceTimersByTimeAsync(6 * 600 + 200);
    expect(k.manager.loadedCount).toBe(6);
    for (const slot of [0, 1, 2, 3]) k.manager.detachSlot(slot, owners.get(slot)!);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 2);
    // Four of the six banners lose their view, but only two are evicted: slots 0 and 1 go, while 2
    // and 3 stay loaded unseen beside the attached 4 and 5.
    expect(k.manager.loadedCount).toBe(4);
    expect(k.created.filter((b) => !b.isRegistered).map((b) => k.created.indexOf(b))).toEqual([0, 1]);
  });

  it('lets one view of a slot show its banner, and disposes it only once no view mounts it', async () => {
    const k = bannerKit();
    k.manager.setAdsAllowed(true);
    k.manager.updateWidth(360);
    const first = {};
    const second = {};
    k.manager.attachSlot(0, first);
    k.manager.attachSlot(0, second);
    k.manager.requestLoad(0);
    await vi.advanceTimersByTimeAsync(700);
    const banner = k.manager.bannerFor(0, first);
    expect(banner).not.toBeNull();
    banner!.setMounted(true);
    expect(k.manager.bannerFor(0, second)).toBeNull();

    // Even disposing the manager leaves a mounted banner registered; it goes within two frames
    // after the unmount.
    k.manager.dispose();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(banner!.isRegistered).toBe(true);
    banner!.setMounted(false);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 2);
    expect(banner!.isRegistered).toBe(false);
  });

  it('drops a result that arrives after its view left', async () => {
    const k = bannerKit({}, 500);
    k.manager.setAdsAllowed(true);
    k.manager.updateWidth(360);
    const owners = showSlots(k.manager, [0]);
    // 100 ms into a load of 500 ms, so the view leaves while the request is still running.
    await vi.advanceTimersByTimeAsync(100);
    k.manager.detachSlot(0, owners.get(0)!);
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.manager.loadedCount).toBe(0);
    expect(k.disposed()).toBe(1);
  });
});
