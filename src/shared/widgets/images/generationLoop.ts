/** What a regeneration loop reports to its view. */
export interface GenerationSink<T> {
  isMounted(): boolean;
  /** The newest request's result; the view keeps it and releases what it showed before. */
  accept(result: T): void;
  /** The newest request's failure. */
  fail(error: unknown): void;
  /** A result that is no longer wanted. */
  discard(result: T): void;
}

/**
 * Runs a generator for the newest of a series of requests without cancelling older runs:
 * one run at a time; requests made meanwhile cause one further run, for the newest.
 */
export class GenerationLoop<T> {
  private generation = 0;
  private running = false;

  constructor(private readonly sink: GenerationSink<T>) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Asks for a new result from `generate` (read anew on each run, so the latest inputs count). */
  async request(generate: () => () => Promise<T>): Promise<void> {
    this.generation++;
    if (this.running) return;
    this.running = true;
    try {
      while (this.sink.isMounted()) {
        const wanted = this.generation;
        try {
          const result = await generate()();
          if (this.sink.isMounted() && wanted === this.generation) this.sink.accept(result);
          else this.sink.discard(result);
        } catch (e) {
          if (this.sink.isMounted() && wanted === this.generation) this.sink.fail(e);
        }
        if (!this.sink.isMounted() || wanted === this.generation) break;
      }
    } finally {
      this.running = false;
    }
  }
}
