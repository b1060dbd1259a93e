/** Cells of 8 × 8 × 8 values of red, green and blue by 16 values of alpha. */
const RGB_SHIFT = 3;
const ALPHA_SHIFT = 4;
const RGB_LEVELS = 256 >> RGB_SHIFT;
const CELLS = RGB_LEVELS ** 3 * (256 >> ALPHA_SHIFT);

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
  private readonly cellStart = new Int32Array(CELLS).fill(-1);
  private readonly cellLength = new Uint16Array(CELLS);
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
    const { channels: ch, near, size } = this;
    const rl = Math.floor(cell / (RGB_LEVELS * RGB_LEVELS * 16)) << RGB_SHIFT;
    const gl = (Math.floor(cell / (RGB_LEVELS * 16)) % RGB_LEVELS) << RGB_SHIFT;
    const bl = (Math.floor(cell / 16) % RGB_LEVELS) << RGB_SHIFT;
    const al = (cell % 16) << ALPHA_SHIFT;
    const rgbTop = (1 << RGB_SHIFT) - 1;
    const alphaTop = (1 << ALPHA_SHIFT) - 1;
    let threshold = Infinity;
    for (let e = 0, o = 0; e < size; e++, o += 4) {
      // Per channel: the gap from the cell (0 inside it) and the distance to its far side.
      const r = ch[o] - rl, g = ch[o + 1] - gl, b = ch[o + 2] - bl, a = ch[o + 3] - al;
      const rOut = r < 0 ? -r : r > rgbTop ? r - rgbTop : 0;
      const gOut = g < 0 ? -g : g > rgbTop ? g - rgbTop : 0;
      const bOut = b < 0 ? -b : b > rgbTop ? b - rgbTop : 0;
      const aOut = a < 0 ? -a : a > alphaTop ? a - alphaTop : 0;
      near[e] = rOut * rOut + gOut * gOut + bOut * bOut + aOut * aOut;
      const rFar = r > rgbTop - r ? r : rgbTop - r;
      const gFar = g > rgbTop - g ? g : rgbTop - g;
      const bFar = b > rgbTop - b ? b : rgbTop - b;
      const aFar = a > alphaTop - a ? a : alphaTop - a;
      const far = rFar * rFar + gFar * gFar + bFar * bFar + aFar * aFar;
      if (far < threshold) threshold = far;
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
    const cell = ((((r >> RGB_SHIFT) * RGB_LEVELS + (g >> RGB_SHIFT)) * RGB_LEVELS + (b >> RGB_SHIFT)) << 4) | (a >> ALPHA_SHIFT);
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
