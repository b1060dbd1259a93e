/** Received bytes not yet used, appended in amortised constant time. */
export class ByteQueue {
  private buf = new Uint8Array(1024);
  private start = 0;
  private end = 0;

  get length(): number {
    return this.end - this.start;
  }

  push(bytes: Uint8Array): void {
    if (this.end + bytes.length > this.buf.length) {
      const live = this.length;
      const next = live + bytes.length > this.buf.length / 2 ? new Uint8Array(Math.max(this.buf.length * 2, live + bytes.length)) : this.buf;
      next.set(this.buf.subarray(this.start, this.end), 0);
      this.buf = next;
      this.start = 0;
      this.end = live;
    }
    this.buf.set(bytes, this.end);
    this.end += bytes.length;
  }

  at(i: number): number {
    return this.buf[this.start + i];
  }

  /** The next `n` bytes, as a view valid until the next push. */
  peek(n: number): Uint8Array {
    return this.buf.subarray(this.start, this.start + n);
  }

  drop(n: number): void {
    this.start += Math.min(n, this.length);
  }
}
