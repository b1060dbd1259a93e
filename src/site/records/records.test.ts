/*
 * Checks link parameters, file records and two helpers that inspect raw bytes: one recognises a
 * watch-face package, the other reads an icon name from JSON. The helpers answer false or null for
 * unusable input, and the tables list the shapes that must lead there. The record cases fix which
 * fields count in equality and survive conversion.
 */
import { describe, expect, it } from 'vitest';
import { FilePath } from './FilePath';
import { InfoUrl } from './InfoUrl';
import { isWatchFacePackage } from '@/shared/formats/isWatchFacePackage';
import { nameIcon } from '../downloads/nameIcon';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('small records and archive checks', () => {
  // The third and fourth bytes count as a pair: 3,4 and 5,6 and 7,8 pass, but the mixed 3,6 does
  // not. Fewer than four bytes fail, and bytes after the fourth do not matter.
  it.each([
    [[0x50, 0x4b, 3], false],
    [[0x50, 0x4b, 3, 4], true],
    [[0x50, 0x4b, 5, 6, 0], true],
    [[0x50, 0x4b, 7, 8], true],
    [[0x50, 0x4b, 1, 2], false],
    [[0x50, 0x4b, 3, 6], false],
    [[0x51, 0x4b, 3, 4], false],
    [[], false],
  ])('isWatchFacePackage(%j) is %s', (bytes, expected) => {
    expect(isWatchFacePackage(Uint8Array.from(bytes))).toBe(expected);
  });

  // Null covers an icon that is not text, an "app" that is not an object, an array root, cut-off
  // JSON and empty input.
  it.each([
    ['{"app":{"icon":"icon.png"}}', 'icon.png'],
    ['{"app":{"icon":7}}', null],
    ['{"app":"icon.png"}', null],
    ['["app"]', null],
    ['{"app":{"icon":"i.png"', null],
    ['', null],
  ])('nameIcon of %j is %j', (json, expected) => {
    expect(nameIcon(utf8(json), () => {})).toBe(expected);
  });

  it('nameIcon of no entry is null', () => {
    expect(nameIcon(null)).toBeNull();
  });

  it('InfoUrl of an empty query has lang "en" and empty fields; the device name takes no part in equality', () => {
    const empty = InfoUrl.fromMap({});
    expect([empty.lang, empty.file, empty.d, empty.wfpic, empty.devicemodel, empty.devicename, empty.dir, empty.wid]).toEqual(['en', '', '', '', '', '', '', '']);
    expect(InfoUrl.fromMap({ file: 'a', devicename: 'x' }).equals(InfoUrl.fromMap({ file: 'a', devicename: 'y' }))).toBe(true);
    expect(InfoUrl.fromMap({ file: 'a' }).equals(InfoUrl.fromMap({ file: 'b' }))).toBe(false);
    // The conversion drops `devicename`, `dir` and `wid` and sets the marker to "1", which
    // `forCatalog` leaves empty.
    const item = InfoUrl.fromMap({ lang: 'de', file: 'f.zip', d: 'gtr', wfpic: 'p.png', devicemodel: 'm' }).toItemInfoUrl();
    expect([item.lang, item.file, item.d, item.wfpic, item.devicemodel, item.marker, item.extra1, item.extra2]).toEqual(['de', 'f.zip', 'gtr', 'p.png', 'm', '1', '', '']);
  });

  it('FilePath compares its files in order and prints its fields', () => {
    const a = new FilePath('/d', '', ['/d/a', '/d/b']);
    expect(a.equals(new FilePath('/d', '', ['/d/a', '/d/b']))).toBe(true);
    expect(a.equals(new FilePath('/d', '', ['/d/b', '/d/a']))).toBe(false);
    // Only `isLocal` differs here, so the origin alone makes two records unequal.
    expect(a.equals(new FilePath('/d', '', ['/d/a', '/d/b'], true))).toBe(false);
    // Equal records must share a hash code, even when their `files` arrays are separate objects.
    expect(a.hashCode).toBe(new FilePath('/d', '', ['/d/a', '/d/b']).hashCode);
    expect(String(FilePath.permissionDenied)).toBe('FilePath(dir: Permission denied, image: , files: [], isLocal: false)');
    expect(FilePath.fromJson(a.toJson()).equals(a)).toBe(true);
  });
});
