/**
 * A typed broadcast stream: each event goes, in a later microtask, to the
 * listeners present when it was added. Events without listeners are lost.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  /** Listens; answers the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Sends `value` to the current listeners. Ignored once closed. */
  add(value: T): void {
    if (this.closed || this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) if (this.listeners.has(l)) l(value);
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Ends the stream: later events are dropped and listeners released. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
