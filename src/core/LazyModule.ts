import { importAgain } from './importAgain';

/**
 * Code that loads with the page that needs it: `load` fetches it once (a failed fetch may be tried
 * again), `get` hands it over where it must be at hand already.
 */
export class LazyModule<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  /**
   * Code of one plain `import()`, readied by `prepare` once loaded; a retry after a failure asks
   * for it so that the browser fetches it again.
   */
  static ofImport<N, M = N>(name: string, importer: () => Promise<N>, prepare?: (module: N) => M): LazyModule<M> {
    return new LazyModule(name, () => importAgain(importer).then((m) => (prepare ? prepare(m) : (m as unknown as M))));
  }

  get isLoaded(): boolean {
    return this.module !== null;
  }

  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (m) => {
        this.module = m;
        for (const listener of [...this.listeners]) listener();
        this.listeners.clear();
        return m;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Calls `listener` once the module has loaded, by whoever loads it; answers the removal. */
  subscribe(listener: () => void): () => void {
    if (this.module !== null) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The loaded module; reading it before `load` has settled is a programming error. */
  get(): M {
    if (this.module === null) throw new Error(`${this.name} used before it was loaded`);
    return this.module;
  }
}
