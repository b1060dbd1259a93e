import type { Clock } from './Clock';

/** The installer's delayed steps and pauses, all cancelled together when it stops. */
export class InstallTimers {
  private readonly handles = new Set<unknown>();

  constructor(
    private readonly clock: Clock,
    private readonly debug: (line: string) => void,
  ) {}

  /** Runs `step` after `ms` if `wanted()` still holds then; a failing step is only logged. */
  later(ms: number, wanted: () => boolean, step: () => Promise<void> | void): void {
    const handle = this.clock.setTimeout(() => {
      this.handles.delete(handle);
      if (!wanted()) return;
      void Promise.resolve()
        .then(step)
        .catch((e: unknown) => this.debug(`delayed step failed: ${String(e)}`));
    }, ms);
    this.handles.add(handle);
  }

  /** Resolves after `ms`; never, once cancelled. */
  pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.clock.setTimeout(() => {
        this.handles.delete(handle);
        resolve();
      }, ms);
      this.handles.add(handle);
    });
  }

  /** Stops every pending step and pause. */
  cancelAll(): void {
    for (const t of this.handles) this.clock.clearTimeout(t);
    this.handles.clear();
  }
}
