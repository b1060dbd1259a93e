/*
 * Pins the path helpers with inputs and expected results: names from outside turned into one
 * segment, then normalising, joining, splitting and the test for lying inside a folder.
 */
import { basename, dirname, isInside, join, normalise, safeSegment } from './paths';

describe('safeSegment', () => {
  // Control characters go before the final check, so a NUL between two dots leaves ".." and gives
  // the fallback.
  it.each([
    ['ok.zip', 'ok.zip'],
    ['../x', 'x'],
    ['a/b', 'b'],
    ['..\\..\\evil.bin', 'evil.bin'],
    ['/etc/passwd', 'passwd'],
    ['', 'fallback'],
    ['.', 'fallback'],
    ['..', 'fallback'],
    ['a/..', 'fallback'],
    ['dir/', 'fallback'],
    ['a\u0000b.zip', 'ab.zip'],
    ['\u0001\u001f\u007f', 'fallback'],
    ['.\u0000.', 'fallback'],
    ['line\nbreak', 'linebreak'],
    ['my face v2.png', 'my face v2.png'],
  ])('%j → %j', (name, expected) => {
    expect(safeSegment(name, 'fallback')).toBe(expected);
  });

  it('refuses an unsafe fallback', () => {
    // The fallback is checked first, so a good name throws too.
    expect(() => safeSegment('x', '../y')).toThrow(TypeError);
  });
});

describe('path helpers', () => {
  it.each([
    ['/a//b/./c/', '/a/b/c'],
    ['/a/b/../../..', '/'],
    ['/../x', '/x'],
    ['a/../../b', '../b'],
    ['', '.'],
  ])('normalise(%j) = %j', (path, expected) => {
    expect(normalise(path)).toBe(expected);
  });

  it('join keeps a later absolute part inside', () => {
    expect(join('/base', '/etc', 'x')).toBe('/base/etc/x');
    // A ".." part still climbs out of the base.
    expect(join('/base', '..', 'x')).toBe('/x');
  });

  it('dirname and basename', () => {
    expect([dirname('/a/b.zip'), basename('/a/b.zip')]).toEqual(['/a', 'b.zip']);
    expect([dirname('/a'), basename('/')]).toEqual(['/', '']);
  });

  // "/d/fx/y" shares the text "/d/f" but not "/d/f/", and "/d/f/../g/x" normalises to "/d/g/x";
  // both lie outside.
  it.each([
    ['/d/f', '/d/f/x.zip', true],
    ['/d/f', '/d/f/sub/x', true],
    ['/d/f', '/d/f', false],
    ['/d/f', '/d/f/../g/x', false],
    ['/d/f', '/d/fx/y', false],
    ['/d/f', 'd/f/x', false],
    ['/', '/x', true],
  ])('isInside(%j, %j) = %j', (folder, path, expected) => {
    expect(isInside(folder, path)).toBe(expected);
  });
});
