/*
 * Checks how names from outside (preference values, picture names, file names) turn into single
 * folder and file names below external storage. The first tables pin the name rules one at a time,
 * and the later cases run `saveTargetFor`, which joins those results into a path or gives null.
 * Everything is string in, string or null out, so no storage is touched.
 */
import { describe, expect, it } from 'vitest';
import { deviceFolderName, downloadDirFor, folderForPic, plainFileName, saveTargetFor } from './downloadFolders';

/**
 * A key absent from `values` reads as "0", which is how the empty case below gets "0_0".
 */
const prefsOf = (values: Record<string, string>) => ({ readPref: (k: string) => values[k] ?? '0' });

describe('download folders', () => {
  it.each([
    [{ d: 'gtr', comp: 'GTR/4' }, 'gtr_GTR_4'],
    [{ d: 'mi-band-7', comp: 'Smart_Band_7' }, 'mi-band-7_Smart_Band_7'],
    [{ d: 'a/b', comp: 'c/d/e' }, 'a_b_c_d_e'],
    [{}, '0_0'],
  ])('model folder of %j is %s', (values, expected) => {
    expect(deviceFolderName(prefsOf(values))).toBe(expected);
  });

  // The last four characters go first, so "....png" leaves "...": items then lose every dot and
  // fall back, while links keep "...". "abc" is shorter than four, so nothing is left.
  it.each([
    ['my-face.v2.png', 'my_facev2', 'my_face.v2'],
    ['../../evil-pic.png', 'evil_pic', 'evil_pic'],
    ['a\\b\\x-y.png', 'x_y', 'x_y'],
    ['abc', 'watchface', 'watchface'],
    ['', 'watchface', 'watchface'],
    ['....png', 'watchface', '...'],
    ['fa\u0000ce.png', 'face', 'face'],
  ])('face folder of picture %j: %s for items, %s for links', (wfpic, forItem, forLink) => {
    expect(downloadDirFor({ wfpic })).toBe(forItem);
    expect(folderForPic({ wfpic })).toBe(forLink);
  });

  it('saves a file and its picture side by side in the face folder', () => {
    const item = { file: 'face.zip', wfpic: 'my-face.v2.png' };
    expect(saveTargetFor('/ext', 'gtr_GTR_4', item, false)).toEqual({ folder: '/ext/gtr_GTR_4/my_facev2', path: '/ext/gtr_GTR_4/my_facev2/face.zip' });
    // The folder comes from the picture name in both calls; the saved picture itself keeps its
    // dashes and dots.
    expect(saveTargetFor('/ext', 'gtr_GTR_4', item, true)?.path).toBe('/ext/gtr_GTR_4/my_facev2/my-face.v2.png');
  });

  it.each([
    ['../x', 'x'],
    ['a/b', 'b'],
    ['dir\\sub\\face.bin', 'face.bin'],
    ['', null],
    ['.', null],
    ['..', null],
    ['x/..', null],
    ['\u0000', null],
    ['fa\u0000ce.zip', 'face.zip'],
  ])('hostile name %j becomes %j', (name, expected) => {
    expect(plainFileName(name)).toBe(expected);
    // The picture name stays valid here, so only the file name can make the target null.
    const target = saveTargetFor('/ext', 'gtr_GTR_4', { file: name, wfpic: 'pic.png' }, false);
    expect(target?.path ?? null).toBe(expected === null ? null : `/ext/gtr_GTR_4/pic/${expected}`);
  });

  it.each([
    ['', 'gtr_GTR_4'],
    ['relative', 'gtr_GTR_4'],
    ['/ext', '..'],
    ['/ext', ''],
    ['/ext', 'a\u0000b'],
  ])('refuses storage %j with model folder %j', (ext, model) => {
    expect(saveTargetFor(ext, model, { file: 'f.zip', wfpic: 'pic.png' }, false)).toBeNull();
  });
});
