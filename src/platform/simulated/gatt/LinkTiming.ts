/** How fast the simulated radio is. Zero delays run on microtasks, so tests need no timers. */
export interface LinkTiming {
  /** Time between connection events; each event carries `packetsPerInterval` packets. */
  readonly connectionIntervalMs: number;
  readonly packetsPerInterval: number;
  /** From the peripheral's notify to the central's listener. */
  readonly notificationLatencyMs: number;
  /** From connect to an open link. */
  readonly connectDelayMs: number;
}

/** Instant: the default for tests. */
export const instantTiming: LinkTiming = {
  connectionIntervalMs: 0,
  packetsPerInterval: 1,
  notificationLatencyMs: 0,
  connectDelayMs: 0,
};

/** Roughly a phone and a watch on a 15 ms interval, for running the app by hand. */
export const phoneLikeTiming: LinkTiming = {
  connectionIntervalMs: 15,
  packetsPerInterval: 4,
  notificationLatencyMs: 15,
  connectDelayMs: 300,
};

/** Waits `ms`; zero or less waits one microtask only. */
export function linkDelay(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Spaces packets out: `packetsPerInterval` per connection event. */
export class LinkPacer {
  private sentInEvent = 0;

  constructor(private readonly timing: LinkTiming) {}

  async nextSlot(): Promise<void> {
    const perEvent = Math.max(1, this.timing.packetsPerInterval);
    if (this.sentInEvent >= perEvent) {
      this.sentInEvent = 0;
      await linkDelay(this.timing.connectionIntervalMs);
    } else {
      await linkDelay(0);
    }
    this.sentInEvent++;
  }
}
