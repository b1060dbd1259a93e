/*
 * Checks that a gallery save goes through a temporary file, remembers the saved id under "qruri"
 * and answers false on refusals, and that the QR id comes from the expected source. Each save test
 * builds a fresh in-memory world with `deps`, runs the real save function on it and then inspects
 * the recorded gallery calls, stored keys and leftover files.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { TEST_SITE } from '@/site/testing/fakes';
import { isGallerySaveSuccess, saveQrToGallery, type QrGalleryDeps } from './saveQrToGallery';

/**
 * Four bytes are enough, since the save code tests only that the image is not empty.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

/** A gallery save's world: files, a gallery that answers `answer` (or throws), and "qruri". */
function deps(over: Partial<QrGalleryDeps> & { answer?: unknown; throws?: boolean } = {}) {
  const files = new MemoryFiles();
  const stored = new Map<string, string>();
  // `existed` is noted during the gallery call, because the file is gone again once the save
  // returns.
  const seen: { path: string; name: string; existed: boolean }[] = [];
  const d: QrGalleryDeps = {
    files,
    tempDir: '/tmp',
    site: TEST_SITE,
    sdkLevel: 33,
    getString: (k) => stored.get(k) ?? null,
    setString: async (k, v) => void stored.set(k, v),
    requestStoragePermission: vi.fn(async () => true),
    generate: vi.fn(async () => PNG),
    log: () => {},
    gallery: async (path, name) => {
      seen.push({ path, name, existed: await files.exists(path) });
      if (over.throws) throw new Error('gallery broke');
      // A null `answer` would fall back to success here, so null is tested on
      // `isGallerySaveSuccess` directly.
      return over.answer ?? { isSuccess: true };
    },
    ...over,
  };
  return { d, files, stored, seen };
}

describe('saving the QR code to the gallery', () => {
  it('saves once per id through a temporary file it removes; a forced save writes again', async () => {
    const k = deps();
    expect(await saveQrToGallery('0012345', k.d)).toBe(true);
    // The stored id equals this one, so the call answers true without reaching the gallery; `seen`
    // keeps one entry.
    expect(await saveQrToGallery('0012345', k.d)).toBe(true);
    expect(k.seen).toEqual([{ path: '/tmp/qr_0012345.png', name: '0012345', existed: true }]);
    expect(k.d.generate).toHaveBeenCalledWith('zpkd1://127.0.0.1:5173/app/zpk?get=0012345');
    expect(await saveQrToGallery('0012345', k.d, { force: true })).toBe(true);
    expect(k.seen).toHaveLength(2);
    expect(k.stored.get('qruri')).toBe('0012345');
    expect(await k.files.exists('/tmp/qr_0012345.png')).toBe(false);
  });

  it.each<[string, Parameters<typeof deps>[0]]>([
    ['a refused save', { answer: { isSuccess: false } }],
    ['a broken gallery', { throws: true }],
  ])('%s answers false, stores nothing and leaves no temporary file', async (_, over) => {
    const k = deps(over);
    expect(await saveQrToGallery('7', k.d)).toBe(false);
    expect(k.stored.has('qruri')).toBe(false);
    expect(await k.files.exists('/tmp/qr_7.png')).toBe(false);
  });

  // Permission is asked for levels 1 to 28 only: 28 is the upper edge, 29 is past it and -2 fails
  // the test for a positive level.
  it.each([
    [28, 1],
    [29, 0],
    [-2, 0],
  ])('SDK level %s asks for storage %s time(s)', async (sdkLevel, asks) => {
    const k = deps({ sdkLevel });
    await saveQrToGallery('7', k.d);
    expect(k.d.requestStoragePermission).toHaveBeenCalledTimes(asks);
  });

  it('a refused storage permission saves nothing', async () => {
    const k = deps({ sdkLevel: 28, requestStoragePermission: async () => false });
    expect(await saveQrToGallery('7', k.d)).toBe(false);
    expect(k.seen).toEqual([]);
  });

  // A non-empty `filePath` counts as saved even when `isSuccess` is false.
  it.each<[unknown, boolean]>([
    [{ isSuccess: true }, true],
    [{ isSuccess: false, filePath: '/g/qr.png' }, true],
    [{ isSuccess: false, filePath: '' }, false],
    ['ok', false],
    [null, false],
  ])('the gallery answer %o is a success: %s', (answer, ok) => {
    expect(isGallerySaveSuccess(answer)).toBe(ok);
  });
});

describe('the QR id of the sheet', () => {
  it.each<[string, number | null, string]>([
    ['no catalog page loaded yet', null, '00777'],
    ['a guest (site id 1)', 1, '00777'],
    ['a signed-in user', 42, '42'],
  ])('%s: %s', async (_, id, qrId) => {
    const { resolveQrId } = await import('./InfoQR');
    // Only "qrid" has a value of its own; other keys read "0".
    const prefs = { readPref: (k: string) => (k === 'qrid' ? '00777' : '0') } as never;
    const responseData = id === null ? null : ({ data: { user: { id } } } as never);
    expect(resolveQrId({ responseData, prefs })).toBe(qrId);
  });
});
