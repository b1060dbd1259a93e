/** A broadcast stream of values: every listener gets each value added after it started listening. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  /** The writing end. */
  readonly sink = {
    add: (value: T): void => {
      if (this.closed) return;
      for (const l of [...this.listeners]) l(value);
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  /** Starts listening; answers the function that stops. */
  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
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
