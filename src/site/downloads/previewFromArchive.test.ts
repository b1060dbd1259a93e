/*
 * Builds small ZIP packages in memory and checks which outcome `previewFromArchive` gives: an
 * image, "none" with a reason, or "failed" with an error. The helpers chain together: a manifest
 * naming an icon and a tiny picture are zipped, and the finished archive may then have its
 * declared sizes falsified to reach the size limits.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { previewFromArchive } from './previewFromArchive';

const text = (s: string) => new TextEncoder().encode(s);

/** A 2x1 true-colour TGA, rows from the top: a red pixel then a half-transparent blue one. */
function tga2x1(): Uint8Array {
  const header = [0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 1, 0, 32, 0x28];
  // Each pixel is stored blue, green, red, alpha, so 0, 0, 255, 255 is the opaque red one.
  return Uint8Array.from([...header, 0, 0, 255, 255, 255, 0, 0, 128]);
}

/** A Zepp OS package with the given entries (text entries are UTF-8). */
function pkg(entries: Record<string, string | Uint8Array>, level: 0 | 6 = 6): Uint8Array {
  // Level 0 stores entries as they are and 6 deflates them; the declared-size cases below expect
  // different outcomes for the two.
  return zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? text(v) : v])), { level });
}

const appJson = (icon: unknown) => JSON.stringify({ app: { icon } });

/** Rewrites the uncompressed size of every entry in the local and central headers. */
function withDeclaredSize(zip: Uint8Array, size: number): Uint8Array {
  const out = zip.slice();
  const dv = new DataView(out.buffer);
  // Headers follow data of varying length and can start at any offset, hence the one-byte steps;
  // the bound keeps each four-byte read inside the array.
  for (let i = 0; i + 4 <= out.length; i++) {
    const sig = dv.getUint32(i, true);
    // The size field sits 22 bytes into a local header but 24 into a central one, and both are
    // little-endian.
    if (sig === 0x04034b50) dv.setUint32(i + 22, size, true);
    if (sig === 0x02014b50) dv.setUint32(i + 24, size, true);
  }
  return out;
}

describe('previewFromArchive', () => {
  it('decodes the icon named by app.json', async () => {
    const preview = await previewFromArchive(pkg({ 'app.json': appJson('icon.tga'), 'assets/icon.tga': tga2x1() }));
    expect(preview.kind).toBe('image');
    if (preview.kind !== 'image') return;
    expect([preview.image.width, preview.image.height]).toEqual([2, 1]);
    // Decoded pixels are red, green, blue, alpha, and blue stays 255 beside alpha 128, so colour
    // is not multiplied by alpha.
    expect([...preview.image.pixels]).toEqual([255, 0, 0, 255, 0, 0, 255, 128]);
  });

  // "none" is a reason the code worked out itself, while "failed" wraps something thrown: a bare
  // signature passes the package check and then breaks the unzip.
  it.each<[string, Uint8Array, 'none' | 'failed', RegExp?]>([
    ['not a ZIP', text('hello, world'), 'none', /not a ZIP/],
    ['only a signature', Uint8Array.of(0x50, 0x4b, 3, 4, 0, 0), 'failed'],
    ['no app.json', pkg({ 'assets/icon.tga': tga2x1() }), 'none', /no app\.json/],
    ['app.json not JSON', pkg({ 'app.json': '{oops', 'assets/icon.tga': tga2x1() }), 'none', /no icon name/],
    ['icon a number', pkg({ 'app.json': appJson(7), 'assets/7': tga2x1() }), 'none', /no icon name/],
    ['icon empty', pkg({ 'app.json': appJson(''), 'assets/': tga2x1() }), 'none', /no icon name/],
    ['icon entry missing', pkg({ 'app.json': appJson('icon.tga') }), 'none', /no entry assets\/icon\.tga/],
    ['icon leaving the folder', pkg({ 'app.json': appJson('../app.json') }), 'none', /leaves the assets folder/],
    ['icon with a backslash', pkg({ 'app.json': appJson('..\\x.tga') }), 'none', /leaves the assets folder/],
    ['icon not an image', pkg({ 'app.json': appJson('icon.tga'), 'assets/icon.tga': 'PNG?' }), 'failed'],
    ['entries declared larger than the budget', withDeclaredSize(pkg({ 'app.json': appJson('i.tga'), 'assets/i.tga': tga2x1() }, 0), 0x7fffffff), 'none', /too large/],
    ['a deflated entry declaring a bomb ratio', withDeclaredSize(pkg({ 'app.json': appJson('i.tga'), 'assets/i.tga': tga2x1() }), 0x7fffffff), 'failed'],
  ])('%s gives no preview', async (_name, bytes, kind, reason) => {
    const preview = await previewFromArchive(bytes);
    expect(preview.kind).toBe(kind);
    if (reason && preview.kind === 'none') expect(preview.reason).toMatch(reason);
  });

  it('refuses an archive over 64 MiB before reading it', async () => {
    const big = new Uint8Array(64 * 1024 * 1024 + 1);
    // The signature check runs before the size check, so without these bytes the reason would be
    // "not a ZIP archive".
    big.set([0x50, 0x4b, 3, 4]);
    expect(await previewFromArchive(big)).toEqual({ kind: 'none', reason: expect.stringMatching(/too large/) });
  });

  it('does not inflate an entry past its declared size', async () => {
    // The manifest is 24 bytes long and only {"app":{"i remains. `nameIcon` catches the parse
    // error and returns null, so the outcome is "none" and not "failed".
    const bytes = withDeclaredSize(pkg({ 'app.json': appJson('i.tga'), 'assets/i.tga': tga2x1() }), 10);
    // app.json cut to 10 bytes is not JSON any more.
    expect(await previewFromArchive(bytes)).toEqual({ kind: 'none', reason: 'no icon name in app.json' });
  });
});
