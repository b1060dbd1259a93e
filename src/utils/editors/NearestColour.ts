/** Cells of 16 × 16 × 16 × 16 values over red, green, blue and alpha. */
const CELL_SHIFT = 4;
const CELL = 1 << CELL_SHIFT;

/**
 * Exact nearest palette entry by squared distance over red, green, blue and alpha; ties go
 * to the lower index. Each grid cell keeps, once first asked, the few entries that can be
 * nearest to some colour inside it: those no farther from the cell than the best entry's
 * farthest corner. A lookup then compares a handful of entries instead of the whole palette.
 */
export class NearestColour {
  private readonly channels: Int32Array;
  private readonly size: number;
  /** Per cell: where its candidates start in `pool`, or -1 while not yet asked. */
  private readonly cellStart = new Int32Array(1 << (4 * CELL_SHIFT)).fill(-1);
  private readonly cellLength = new Uint16Array(1 << (4 * CELL_SHIFT));
  private pool = new Uint8Array(4096);
  private poolUsed = 0;
  private readonly near: Float64Array;

  /** `rgba`: the palette, 4 bytes per entry; 1 to 256 entries. */
  constructor(rgba: Uint8Array) {
    this.size = rgba.length >> 2;
    if (this.size === 0 || this.size > 256) throw new RangeError(`NearestColour needs 1 to 256 palette entries, got ${this.size}`);
    this.channels = Int32Array.from(rgba.subarray(0, this.size * 4));
    this.near = new Float64Array(this.size);
  }

  private fillCell(cell: number): void {
    const { channels, near, size } = this;
    let threshold = Infinity;
    for (let e = 0; e < size; e++) {
      let min = 0;
      let max = 0;
      for (let c = 0; c < 4; c++) {
        const v = channels[e * 4 + c];
        const l = ((cell >> (12 - 4 * c)) & 15) * CELL;
        const h = l + CELL - 1;
        const out = v < l ? l - v : v > h ? v - h : 0;
        const far = v - l > h - v ? v - l : h - v;
        min += out * out;
        max += far * far;
      }
      near[e] = min;
      if (max < threshold) threshold = max;
    }
    if (this.poolUsed + size > this.pool.length) {
      const grown = new Uint8Array(Math.max(this.pool.length * 2, this.poolUsed + size));
      grown.set(this.pool);
      this.pool = grown;
    }
    const start = this.poolUsed;
    for (let e = 0; e < size; e++) if (near[e] <= threshold) this.pool[this.poolUsed++] = e;
    this.cellStart[cell] = start;
    this.cellLength[cell] = this.poolUsed - start;
  }

  nearest(r: number, g: number, b: number, a: number): number {
    const cell = ((r >> CELL_SHIFT) << 12) | ((g >> CELL_SHIFT) << 8) | ((b >> CELL_SHIFT) << 4) | (a >> CELL_SHIFT);
    if (this.cellStart[cell] < 0) this.fillCell(cell);
    const start = this.cellStart[cell];
    const end = start + this.cellLength[cell];
    const { channels: ch, pool } = this;
    let best = Infinity;
    let bestIndex = pool[start];
    for (let i = start; i < end; i++) {
      const o = pool[i] * 4;
      const dr = ch[o] - r, dg = ch[o + 1] - g, db = ch[o + 2] - b, da = ch[o + 3] - a;
      const d = dr * dr + dg * dg + db * db + da * da;
      if (d < best) {
        best = d;
        bestIndex = pool[i];
      }
    }
    return bestIndex;
  }
}
