import { deepEqual } from './deepEqual';

export type Listener<S> = (state: S, previous: S) => void;

/**
 * A state holder: one current state, replaced by `emit`.
 * A state structurally equal to the current one is skipped, so views
 * rebuild only on real changes.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state. A closed holder ignores emits (late async results). */
  emit(next: S): void {
    if (this.closed) return;
    if (deepEqual(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const l of [...this.listeners]) {
      try {
        l(next, previous);
      } catch (e) {
        // A faulty listener must not starve the others.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  /** Calls `listener` on every change; answers the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
