/** The app's lifecycle states, as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls `observer` on every change; answers the removal. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

/** A browser page is resumed while it is visible and paused while hidden. */
export function documentLifecycle(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): AppLifecycle {
  const stateOf = (): AppLifecycleState => (!doc || doc.visibilityState !== 'hidden' ? 'resumed' : 'paused');
  return {
    get state() {
      return stateOf();
    },
    addObserver(observer) {
      if (!doc) return () => {};
      const onChange = () => observer(stateOf());
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** A lifecycle driven by hand (tests). */
export class ManualLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();
  state: AppLifecycleState = 'resumed';

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  move(state: AppLifecycleState): void {
    this.state = state;
    for (const o of [...this.observers]) o(state);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}
