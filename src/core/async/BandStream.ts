/** What a listener of a `BandStream` hears. */
export interface StreamListener<T> {
  data(value: T): void;
  error?(error: unknown): void;
  done?(): void;
}

/**
 * A synchronous broadcast stream with error events and an end: protocol layers
 * hand bytes up in the order they arrived, in the same turn.
 */
export class BandStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  /** Listens; answers the function that stops listening. A closed stream ends the new listener at once. */
  listen(listener: StreamListener<T>): () => void {
    if (this.closed) {
      listener.done?.();
      return () => {};
    }
    const own = { ...listener };
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.data(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.error?.(error);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends the stream once: listeners hear `done` and are released. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const targets = [...this.listeners];
    this.listeners.clear();
    for (const l of targets) l.done?.();
  }
}
