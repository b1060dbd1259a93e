/** Thrown as soon as a write would take the output past its limit. */
export class OutputLimitExceeded extends Error {
  constructor() {
    super('output limit exceeded');
    this.name = 'OutputLimitExceeded';
  }
}

/** A growing byte buffer that refuses to hold more than `limit` bytes. */
export class LimitedOutput {
  private buffer = new Uint8Array(32_768);
  private used = 0;

  constructor(private readonly limit: number) {}

  write(chunk: Uint8Array): void {
    const needed = this.used + chunk.length;
    if (needed > this.limit) throw new OutputLimitExceeded();
    if (needed > this.buffer.length) {
      const grown = new Uint8Array(Math.min(this.limit, Math.max(needed, this.buffer.length * 2)));
      grown.set(this.buffer.subarray(0, this.used));
      this.buffer = grown;
    }
    this.buffer.set(chunk, this.used);
    this.used = needed;
  }

  get bytes(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }
}
