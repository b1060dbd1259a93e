/**
 * Runs one owner's asynchronous tasks one after another, in call order.
 * A failing task reaches its caller only; the next task still runs.
 */
export class SerialExecutor {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
