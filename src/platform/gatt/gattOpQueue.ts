/**
 * Runs GATT operations one at a time, in the order they were asked for:
 * a link carries one request at a time, and the protocols rely on write order.
 */
export class GattOpQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op, op);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
