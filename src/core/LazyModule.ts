/**
 * Code that loads with the page that needs it: `load` fetches it once (a failed fetch may be tried
 * again), `get` hands it over where it must be at hand already.
 */
export class LazyModule<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this.module !== null;
  }

  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (m) => (this.module = m),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** The loaded module; reading it before `load` has settled is a programming error. */
  get(): M {
    if (this.module === null) throw new Error(`${this.name} used before it was loaded`);
    return this.module;
  }
}
