import type { Clock } from './Clock';

/**
 * The install's watchdog. Armed, it fires once `periodMs` after the start;
 * in silence mode it fires once `periodMs` pass without activity. It fires
 * at most once per arming.
 */
export class Watchdog {
  private handle: unknown = null;
  private deadline = 0;
  private lastActivity = 0;
  private silenceMode = false;
  private onFire: (() => void) | null = null;

  constructor(
    private readonly clock: Clock,
    readonly periodMs: number,
  ) {}

  get armed(): boolean {
    return this.onFire !== null;
  }

  /** Arms it afresh, cancelling any running arming. */
  start(onFire: () => void): void {
    this.cancel();
    this.onFire = onFire;
    this.silenceMode = false;
    this.deadline = this.clock.now() + this.periodMs;
    this.schedule(this.periodMs);
  }

  /** From now on it fires only after `periodMs` without activity. */
  watchSilence(): void {
    if (!this.onFire) return;
    this.silenceMode = true;
    this.touch();
  }

  /** Something happened: silence starts again now. Cheap enough for every packet. */
  touch(): void {
    this.lastActivity = this.clock.now();
  }

  cancel(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
    this.onFire = null;
  }

  private schedule(ms: number): void {
    this.handle = this.clock.setTimeout(() => this.check(), Math.max(0, ms));
  }

  private check(): void {
    this.handle = null;
    const due = this.silenceMode ? this.lastActivity + this.periodMs : this.deadline;
    const left = due - this.clock.now();
    if (left > 0) {
      this.schedule(left);
      return;
    }
    const fire = this.onFire;
    this.onFire = null;
    fire?.();
  }
}
