/**
 * Two grids over red, green, blue and alpha: coarse cells of 16 values per channel, and fine
 * cells of 8 values of red, green and blue (16 of alpha), each inside one coarse cell.
 */
const COARSE_SHIFT = 4;
const FINE_SHIFT = 3;
const ALPHA_SHIFT = 4;
const COARSE_CELLS = 1 << (3 * (8 - COARSE_SHIFT) + (8 - ALPHA_SHIFT));
const FINE_CELLS = 1 << (3 * (8 - FINE_SHIFT) + (8 - ALPHA_SHIFT));

/** Lazily built candidate lists, one per cell, kept in one growing pool. */
class CellLists {
  readonly start: Int32Array;
  readonly length: Uint16Array;
  pool = new Uint8Array(4096);
  used = 0;

  constructor(cells: number) {
    this.start = new Int32Array(cells).fill(-1);
    this.length = new Uint16Array(cells);
  }

  push(cell: number, entries: Uint8Array, count: number): void {
    if (this.used + count > this.pool.length) {
      const grown = new Uint8Array(Math.max(this.pool.length * 2, this.used + count));
      grown.set(this.pool.subarray(0, this.used));
      this.pool = grown;
    }
    this.pool.set(entries.subarray(0, count), this.used);
    this.start[cell] = this.used;
    this.length[cell] = count;
    this.used += count;
  }
}

const cellOf = (r: number, g: number, b: number, a: number, shift: number) =>
  ((((r >> shift) << (8 - shift)) | (g >> shift)) << (8 - shift) | (b >> shift)) << (8 - ALPHA_SHIFT) | (a >> ALPHA_SHIFT);

/**
 * Exact nearest palette entry by squared distance over red, green, blue and alpha; ties go
 * to the lower index. A cell keeps, once first asked, the entries that can be nearest to some
 * colour inside it: those no farther from the cell than the best entry's farthest corner.
 * A fine cell picks from its coarse cell's list, so a lookup compares a handful of entries
 * and filling a cell rarely walks the whole palette.
 */
export class NearestColour {
  private readonly ch: Int32Array;
  private readonly size: number;
  private readonly all: Uint8Array;
  private readonly coarse = new CellLists(COARSE_CELLS);
  private readonly fine = new CellLists(FINE_CELLS);
  private readonly picked = new Uint8Array(256);

  /** `rgba`: the palette, 4 bytes per entry; 1 to 256 entries. */
  constructor(rgba: Uint8Array) {
    this.size = rgba.length >> 2;
    if (this.size === 0 || this.size > 256) throw new RangeError(`NearestColour needs 1 to 256 palette entries, got ${this.size}`);
    this.ch = Int32Array.from(rgba.subarray(0, this.size * 4));
    this.all = Uint8Array.from({ length: this.size }, (_, i) => i);
  }

  /** The entries of `from` (count `n`) that can be nearest inside the cell whose low corner is given. */
  private select(from: Uint8Array, at: number, n: number, rl: number, gl: number, bl: number, al: number, side: number): number {
    const { ch } = this;
    const top = side - 1;
    const alphaTop = (1 << ALPHA_SHIFT) - 1;
    let threshold = Infinity;
    for (let k = 0; k < n; k++) {
      const o = from[at + k] * 4;
      const r = ch[o] - rl, g = ch[o + 1] - gl, b = ch[o + 2] - bl, a = ch[o + 3] - al;
      const rFar = r > top - r ? r : top - r;
      const gFar = g > top - g ? g : top - g;
      const bFar = b > top - b ? b : top - b;
      const aFar = a > alphaTop - a ? a : alphaTop - a;
      const far = rFar * rFar + gFar * gFar + bFar * bFar + aFar * aFar;
      if (far < threshold) threshold = far;
    }
    let count = 0;
    for (let k = 0; k < n; k++) {
      const e = from[at + k];
      const o = e * 4;
      // Per channel: the gap between the entry and the cell, 0 inside it.
      const r = ch[o] - rl, g = ch[o + 1] - gl, b = ch[o + 2] - bl, a = ch[o + 3] - al;
      const rOut = r < 0 ? -r : r > top ? r - top : 0;
      const gOut = g < 0 ? -g : g > top ? g - top : 0;
      const bOut = b < 0 ? -b : b > top ? b - top : 0;
      const aOut = a < 0 ? -a : a > alphaTop ? a - alphaTop : 0;
      if (rOut * rOut + gOut * gOut + bOut * bOut + aOut * aOut <= threshold) this.picked[count++] = e;
    }
    return count;
  }

  private fillFine(cell: number, r: number, g: number, b: number, a: number): void {
    const coarseCell = cellOf(r, g, b, a, COARSE_SHIFT);
    const { coarse } = this;
    const al = (a >> ALPHA_SHIFT) << ALPHA_SHIFT;
    if (coarse.start[coarseCell] < 0) {
      const side = 1 << COARSE_SHIFT;
      const mask = ~(side - 1);
      coarse.push(coarseCell, this.picked, this.select(this.all, 0, this.size, r & mask, g & mask, b & mask, al, side));
    }
    const side = 1 << FINE_SHIFT;
    const mask = ~(side - 1);
    const count = this.select(coarse.pool, coarse.start[coarseCell], coarse.length[coarseCell], r & mask, g & mask, b & mask, al, side);
    this.fine.push(cell, this.picked, count);
  }

  nearest(r: number, g: number, b: number, a: number): number {
    const cell = cellOf(r, g, b, a, FINE_SHIFT);
    const { fine } = this;
    if (fine.start[cell] < 0) this.fillFine(cell, r, g, b, a);
    const start = fine.start[cell];
    const end = start + fine.length[cell];
    const { ch } = this;
    const pool = fine.pool;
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
