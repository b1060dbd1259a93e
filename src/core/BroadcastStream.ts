/** How a stream hands its events over. */
export interface BroadcastStreamOptions {
  /** Deliver inside `add` instead of in a later microtask. */
  readonly sync?: boolean;
}

/**
 * A typed broadcast stream: each event goes to the listeners present when it
 * was added, in a later microtask unless the stream is synchronous. Events
 * without listeners are lost.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly sync: boolean;
  private closed = false;

  constructor(options: BroadcastStreamOptions = {}) {
    this.sync = options.sync ?? false;
  }

  /** Listens; answers the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    // Own wrapper, so one function listening twice leaves twice.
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
    const deliver = () => {
      for (const l of targets) if (this.listeners.has(l)) l(value);
    };
    if (this.sync) deliver();
    else queueMicrotask(deliver);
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
