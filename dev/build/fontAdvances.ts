import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

/** Where the table is written, beside the code that reads it. */
export const ADVANCES_MODULE = resolve(import.meta.dirname, '../../src/shared/widgets/text/montserratAdvances.generated.ts');

/** The code points the table holds: Latin-1, Latin Extended-A (Polish) and the Cyrillic of Russian and Ukrainian. */
const RANGES: readonly (readonly [number, number])[] = [[0x20, 0x7e], [0xa0, 0x17f], [0x400, 0x45f], [0x490, 0x491]];
/** The subset files of one weight that hold those code points. */
const SUBSETS = ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext'];
/** Widths are kept in thousandths of the font size. */
const PER_EM = 1000;

/** An sfnt's tables by tag, each inflated. */
function woffTables(woff: Uint8Array): Map<string, DataView> {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const tables = new Map<string, DataView>();
  for (let i = 0, n = view.getUint16(12); i < n; i++) {
    const at = 44 + 20 * i;
    const tag = String.fromCharCode(...woff.subarray(at, at + 4));
    const offset = view.getUint32(at + 4), compressed = view.getUint32(at + 8), size = view.getUint32(at + 12);
    const stored = woff.subarray(offset, offset + compressed);
    const bytes = compressed < size ? inflateSync(stored) : stored;
    if (bytes.length !== size) throw new Error(`table ${tag}: ${bytes.length} bytes where ${size} were announced`);
    tables.set(tag, new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  }
  return tables;
}

function table(tables: Map<string, DataView>, tag: string): DataView {
  const t = tables.get(tag);
  if (!t) throw new Error(`no ${tag} table`);
  return t;
}

/** The glyph of each code point in a format 4 or 12 subtable of the Unicode cmap. */
function glyphsOf(cmap: DataView): Map<number, number> {
  const glyphs = new Map<number, number>();
  const records: { platform: number; encoding: number; offset: number }[] = [];
  for (let i = 0, n = cmap.getUint16(2); i < n; i++) records.push({ platform: cmap.getUint16(4 + 8 * i), encoding: cmap.getUint16(6 + 8 * i), offset: cmap.getUint32(8 + 8 * i) });
  const unicode = records.filter((r) => r.platform === 0 || (r.platform === 3 && (r.encoding === 1 || r.encoding === 10)));
  const sub = unicode.find((r) => cmap.getUint16(r.offset) === 12) ?? unicode.find((r) => cmap.getUint16(r.offset) === 4);
  if (!sub) throw new Error('no Unicode cmap of format 4 or 12');
  const o = sub.offset;
  if (cmap.getUint16(o) === 12) {
    for (let g = 0, n = cmap.getUint32(o + 12); g < n; g++) {
      const at = o + 16 + 12 * g;
      const first = cmap.getUint32(at), last = cmap.getUint32(at + 4), glyph = cmap.getUint32(at + 8);
      for (let c = first; c <= last; c++) glyphs.set(c, glyph + c - first);
    }
    return glyphs;
  }
  const segments = cmap.getUint16(o + 6) / 2;
  const ends = o + 14, starts = ends + 2 * segments + 2, deltas = starts + 2 * segments, rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = cmap.getUint16(ends + 2 * s), start = cmap.getUint16(starts + 2 * s);
    const delta = cmap.getInt16(deltas + 2 * s), rangeOffset = cmap.getUint16(rangeOffsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph = c;
      if (rangeOffset !== 0) {
        glyph = cmap.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
        if (glyph === 0) continue;
      }
      glyphs.set(c, (glyph + delta) & 0xffff);
    }
  }
  return glyphs;
}

/** Each mapped code point's advance in one WOFF font, in thousandths of an em. */
function woffAdvances(woff: Uint8Array): Map<number, number> {
  const tables = woffTables(woff);
  const unitsPerEm = table(tables, 'head').getUint16(18);
  const metrics = table(tables, 'hhea').getUint16(34);
  const hmtx = table(tables, 'hmtx');
  const advanceOf = (glyph: number) => hmtx.getUint16(4 * Math.min(glyph, metrics - 1));
  const advances = new Map<number, number>();
  for (const [c, glyph] of glyphsOf(table(tables, 'cmap'))) if (glyph !== 0) advances.set(c, Math.round((advanceOf(glyph) * PER_EM) / unitsPerEm));
  return advances;
}

/** The bundled Montserrat's advances at one weight, over the table's ranges. */
export function montserratAdvances(weight: number): Map<number, number> {
  const require = createRequire(import.meta.filename);
  const all = new Map<number, number>();
  for (const subset of SUBSETS) {
    for (const [c, w] of woffAdvances(readFileSync(require.resolve(`@fontsource/montserrat/files/montserrat-${subset}-${weight}-normal.woff`)))) all.set(c, w);
  }
  const kept = new Map<number, number>();
  for (const [first, last] of RANGES) for (let c = first; c <= last; c++) {
    const w = all.get(c);
    if (w !== undefined) kept.set(c, w);
  }
  return kept;
}

const DIGITS = 2;

/** The module's text: runs of consecutive code points, each width in two base-36 digits. */
export function advancesModule(advances: Map<number, number>): string {
  const points = [...advances.keys()].sort((a, b) => a - b);
  const runs: [number, string][] = [];
  for (const c of points) {
    const w = advances.get(c)!;
    if (w >= 36 ** DIGITS) throw new Error(`U+${c.toString(16)} is ${w} thousandths wide`);
    const code = w.toString(36).padStart(DIGITS, '0');
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1].length / DIGITS === c) last[1] += code;
    else runs.push([c, code]);
  }
  const lines = runs.map(([c, code]) => `  [0x${c.toString(16)}, '${code}'],`);
  return [
    '// Made by `npx tsx dev/build/fontAdvances.ts` from the bundled Montserrat; do not edit.',
    '',
    '/** Montserrat 400: runs of code points from the first, each advance in two base-36 digits, in thousandths of an em. */',
    'export const MONTSERRAT_400_ADVANCES: readonly (readonly [number, string])[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

if (process.argv[1] === import.meta.filename) {
  writeFileSync(ADVANCES_MODULE, advancesModule(montserratAdvances(400)));
  console.log(`wrote ${ADVANCES_MODULE}`);
}
