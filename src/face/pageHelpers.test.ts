/*
 * Table-driven checks of small helpers behind the face page: reading device maps, turning install
 * progress into a view, and deriving paths, links and times from loose input. They are called
 * directly without rendering; the donation link gets a spy as its opener, and the band file is
 * read from in-memory storage. Many rows cover odd input such as NaN, empty strings and encoded
 * separators.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilePath } from '@/site/records/FilePath';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { openDonateLink } from './page/FullPage';
import { staticPictureAddress } from './page/FacePageFrame';
import { connectedWatchFromMap, displayWatchName, pickableWatches } from './handOff/connectedWatchPicker';
import { installProgressView } from '@/zepp/pages/views/installProgress';
import { shareTargetPath } from './handOff/shareOrOpenFace';
import { readXiaomiCatalogFile } from './handOff/xiaomiHandOff';
import { authorProfilePath } from './page/InfoAutFull';
import { sliderRange, videoTime } from '@/shared/widgets/video/videoTime';

describe('the connected-watch picker', () => {
  // The rows fix the order of the fallbacks: address wins over id, and deviceId serves when both
  // are absent. Text is trimmed, a numeric id becomes a string, and a missing address becomes an
  // empty string.
  it.each<[string, Record<string, unknown>, { name: string; address: string }]>([
    ['address first', { name: ' GTR 4 ', address: ' AA:BB ', id: 'x' }, { name: 'GTR 4', address: 'AA:BB' }],
    ['"deviceId" when there is no address or id', { name: 'Band', deviceId: 'dev-7' }, { name: 'Band', address: 'dev-7' }],
    ['no address at all', { name: 'Lost' }, { name: 'Lost', address: '' }],
    ['a number as the id', { name: 'N', id: 42 }, { name: 'N', address: '42' }],
  ])('reads a device map: %s', (_, map, device) => {
    expect(connectedWatchFromMap(map)).toEqual(device);
  });

  it('lists, marks and stores a suffixed band name as the model name; drops devices without name or address', () => {
    expect(displayWatchName('Xiaomi Smart Band 7 A1B2')).toBe('Xiaomi Smart Band 7');
    // The picker entry keeps the full name with its suffix; only displayWatchName shortens it.
    expect(pickableWatches([{ name: 'Xiaomi Smart Band 7 A1B2', address: 'a' }, { name: '', address: 'b' }, { name: 'X' }])).toEqual([
      { name: 'Xiaomi Smart Band 7 A1B2', address: 'a' },
    ]);
  });
});

describe('the install progress dialog', () => {
  // Percent is rounded, so 0.456 gives 46, and 1.7 is capped at 100. A value of 0.02 is valid but
  // still counts as connecting; zero, NaN and negatives are not valid.
  it.each([
    [0, { valid: false, percent: 0, connecting: true }],
    [0.02, { valid: true, percent: 2, connecting: true }],
    [0.456, { valid: true, percent: 46, connecting: false }],
    [1.7, { valid: true, percent: 100, connecting: false }],
    [Number.NaN, { valid: false, percent: 0, connecting: true }],
    [-1, { valid: false, percent: 0, connecting: true }],
  ])('%s reads %o', (v, view) => {
    expect(installProgressView(v)).toMatchObject(view);
  });
});

describe('names from the site as paths and links', () => {
  // The key is decoded before its last segment is taken: the third row becomes ../../etc/passwd
  // and leaves passwd. A bare ".." falls back to watchface.zip, and the NUL character is dropped.
  it.each([
    ['storage/gtr/v2/face.zip', '/tmp/app/face.zip'],
    ['storage/gtr/..', '/tmp/app/watchface.zip'],
    ['storage/%2e%2e%2f%2e%2e%2fetc%2fpasswd', '/tmp/app/passwd'],
    ['storage/gtr/a%00b.zip', '/tmp/app/ab.zip'],
  ])('a version %s is written to %s, inside the temporary folder', (key, path) => {
    expect(shareTargetPath('/tmp/app', key)).toBe(path);
  });

  it.each([
    ['https://donate.example/me', true],
    ['http://donate.example/me', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('the donation link %s opens: %s', (url, opens) => {
    const open = vi.fn();
    expect(openDonateLink(url, open)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // A full address and a bare id give the same path, as only the last segment counts; the space in
  // it is percent-encoded.
  it.each([
    ['https://site/user/12345', 'ucp/12345'],
    ['12345', 'ucp/12345'],
    ['https://site/user/a b', 'ucp/a%20b'],
  ])('the author %s has the profile %s', (href, path) => {
    expect(authorProfilePath(href)).toBe(path);
  });

  it('the still picture loses every "amp;" and has none without a path', () => {
    const base = (p: string) => `https://site/${p}`;
    expect(staticPictureAddress('img/a.png?x=1&amp;y=2', base)).toBe('https://site/img/a.png?x=1&y=2');
    // An empty path has to skip the base, which would otherwise return the bare site address as a
    // picture.
    expect(staticPictureAddress('', base)).toBe('');
  });
});

describe('small view texts', () => {
  // Hours are dropped: 4505 seconds are 75 minutes and 5 seconds, shown as 15:05. Fractions are
  // cut, so 59.9 stays at 59.
  it.each([
    [75 * 60 + 5, '15:05'],
    [59.9, '00:59'],
    [0, '00:00'],
    [Number.NaN, '00:00'],
  ])('a video time of %s s reads %s', (seconds, text) => {
    expect(videoTime(seconds)).toBe(text);
  });

  it('the seek bar counts whole seconds and holds the position inside', () => {
    // The length 2.9 is cut to 2, and the position 2.5 may not pass it.
    expect(sliderRange(2.9, 2.5)).toEqual({ max: 2, value: 2 });
    expect(sliderRange(10, 12)).toEqual({ max: 10, value: 10 });
    expect(sliderRange(Number.NaN, 3)).toEqual({ max: 0, value: 0 });
  });
});

describe('the band file of a download', () => {
  it('reads the saved bytes under the version name, and refuses an empty or missing file', async () => {
    const files = new MemoryFiles();
    await files.writeBytes('/ext/f/face_.bin', Uint8Array.of(0x5a, 0xa5));
    await files.writeBytes('/ext/f/empty.bin', new Uint8Array());
    // The name comes from the version key, not from the saved path, where the file is called
    // face_.bin.
    expect(await readXiaomiCatalogFile(files, 'storage/mi-band/v2/face.bin', new FilePath('/ext/f/face_.bin', '', ['/ext/f/face_.bin']))).toEqual({
      bytes: Uint8Array.of(0x5a, 0xa5),
      name: 'face.bin',
    });
    await expect(readXiaomiCatalogFile(files, 'k', new FilePath('/ext/f/empty.bin', '', ['/ext/f/empty.bin']))).rejects.toThrow('Downloaded watch face is empty');
    await expect(readXiaomiCatalogFile(files, 'k', new FilePath('', '', []))).rejects.toThrow('Downloaded watch face path is empty');
  });
});
