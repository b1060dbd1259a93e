/**
 * A time-out that can be held: while something the user is busy with runs (a dialog to read, an
 * ad to watch) its clock stands still, and it runs on with what was left afterwards.
 */
export class FlowDeadline {
  private remaining: number;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private holds = 0;
  private ended = false;

  constructor(
    ms: number,
    private readonly onExpire: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.remaining = ms;
    this.run();
  }

  /** True once it expired or was stopped. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** Runs `work` with the clock stopped; holds may nest. */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    this.pause();
    try {
      return await work();
    } finally {
      this.resume();
    }
  }

  stop(): void {
    this.ended = true;
    this.clear();
  }

  private pause(): void {
    if (this.holds++ > 0 || this.ended) return;
    this.remaining -= this.now() - this.startedAt;
    this.clear();
  }

  private resume(): void {
    if (--this.holds > 0 || this.ended) return;
    this.run();
  }

  private run(): void {
    this.startedAt = this.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.ended) return;
      this.ended = true;
      this.onExpire();
    }, Math.max(0, this.remaining));
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Runs work without a deadline: holding changes nothing. */
export const noDeadlineHold = <T>(work: () => Promise<T>): Promise<T> => work();
