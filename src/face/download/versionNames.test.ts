/*
 * Runs tables of sample addresses, model keys and byte counts through the naming helpers and
 * compares the saved name, the card title, the plain-name flag and the size text.
 */
import { isPlainNameModel, plainNameFlag, sizeInMb, versionFileName, versionTitle } from './versionNames';

const url = (name: string) => `http://127.0.0.1:5173/storage/gtr/files/${name}`;

describe('version names', () => {
  it.each([
    ['face.zip', false, 'face_.zip', 'face'],
    ['face.zip', true, 'face.zip', 'face'],
    ['a.zip', false, 'a_.zip', 'a'],
    ['abcd', false, '_abcd', 'abcd'],
    ['abc', false, 'abc', 'abc'],
    ['', false, '', 'No Name'],
    ['my%20face.bin', false, 'my face_.bin', 'my face'],
  ])('%s (plain %s) is saved as %s and shown as %s', (name, plain, saved, title) => {
    // With 'abcd' the underscore lands in front, because all four characters count as the ending,
    // while the title stays whole since cutting starts at five characters.
    expect(versionFileName(url(name), plain)).toBe(saved);
    expect(versionTitle(url(name))).toBe(title);
  });

  it('takes only the path of the address', () => {
    expect(versionFileName(`${url('face.zip')}?v=2#top`, true)).toBe('face.zip');
  });

  it.each([
    ['t-rex_T_Rex_3_Pro_44mm', 0, true],
    ['t-rex_T_Rex_3_Pro_48mm', 0, true],
    ['gtr_GTR_4', 0, true],
    ['gtr_GTR_4', 1, false],
    ['gtr_GTR_2', 0, false],
    ['0_0', 0, false],
    ['', 0, false],
  ])('model %s with paid %i keeps plain names: %s', (key, paid, plain) => {
    expect(plainNameFlag(key, paid)).toBe(plain);
    // Paid 1 is left out here: 'gtr_GTR_4' is still a plain-name model then, and only the flag
    // turns false.
    if (paid === 0) expect(isPlainNameModel(key)).toBe(plain);
  });

  it.each([
    [null, 'Unknown'],
    [0, '0.00 MB'],
    [1_572_864, '1.50 MB'],
    [1_048_575, '1.00 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(sizeInMb(bytes)).toBe(text);
  });
});
