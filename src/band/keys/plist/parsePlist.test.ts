import { describe, expect, it } from 'vitest';
import { readFixture } from '../__fixtures__/readFixture';
import { isBinaryPlist } from './BinaryPlist';
import { parsePlist } from './parsePlist';
import { PlistUid } from './PlistUid';

const KEY = '00112233445566778899aabbccddeeff';
const text = (s: string) => new TextEncoder().encode(s);
const xml = (body: string) => text(`<?xml version="1.0" encoding="UTF-8"?><plist version="1.0">${body}</plist>`);

/** A copy of `bytes` with the big-endian `value` written over `width` bytes at `pos` from the end. */
function patchedFromEnd(bytes: Uint8Array, fromEnd: number, width: number, value: number): Uint8Array {
  const out = bytes.slice();
  for (let i = 0; i < width; i++) out[out.length - fromEnd + i] = Math.floor(value / 256 ** (width - 1 - i)) % 256;
  return out;
}

/** A binary plist of the given objects (one-byte offsets and references), object 0 on top. */
function binaryPlist(objects: number[][]): Uint8Array {
  const body = [...text('bplist00')];
  const offsets = objects.map((o) => {
    const at = body.length;
    body.push(...o);
    return at;
  });
  const u64 = (v: number) => [0, 0, 0, 0, 0, 0, 0, v];
  return new Uint8Array([...body, ...offsets, 0, 0, 0, 0, 0, 0, 1, 1, ...u64(objects.length), ...u64(0), ...u64(body.length)]);
}

describe('parsePlist, binary (files written by Python plistlib)', () => {
  it('decodes every leaf type at its width', () => {
    const top = parsePlist(readFixture('leaves.bplist')) as Map<string, unknown>;
    expect(Object.fromEntries(top)).toEqual({
      u8: 255n,
      u16: 65535n,
      u32: 4294967295n,
      i64: -2n,
      // 16 bytes: the low 64 bits, signed.
      i128: -1n,
      date: new Date('2001-01-01T00:00:00Z'),
      real: 1.5,
      data: new Uint8Array([0, 1, 0xfe]),
      ascii: 'plain',
      utf16: 'Schlüssel ✓',
    });
  });

  it('reads UIDs of a keyed archive', () => {
    const top = parsePlist(readFixture('keyed-archive.bplist')) as Map<string, unknown>;
    expect((top.get('$top') as Map<string, unknown>).get('root')).toEqual(new PlistUid(1));
    expect(new PlistUid(1).equals(new PlistUid(1))).toBe(true);
  });

  it('decodes an array that holds itself with its inner reference as null', () => {
    expect(parsePlist(readFixture('self-array.bplist'))).toEqual([null]);
  });

  it('decodes an object shared by many parents once', () => {
    let node = parsePlist(readFixture('shared-lists.bplist')) as unknown[];
    for (let level = 0; level < 40; level++) {
      expect(node[0]).toBe(node[1]);
      node = node[0] as unknown[];
    }
    expect(node).toEqual([KEY]);
  });

  it('names a dictionary key that is a list without printing its contents', () => {
    // The key is a list whose two elements are one list, 40 levels down: 2^40 elements to print.
    const chain = Array.from({ length: 40 }, (_, k) => [0xa2, k + 2, k + 2]);
    const bytes = binaryPlist([[0xd1, 1, 42], ...chain, [0x09], [0x51, 0x76]]);
    expect(parsePlist(bytes)).toEqual(new Map([['[…]', 'v']]));
  });

  const leaves = readFixture('leaves.bplist');
  it.each([
    ['object count 0', patchedFromEnd(leaves, 24, 8, 0)],
    ['object count above 1,048,576', patchedFromEnd(leaves, 24, 8, 1_048_577)],
    ['offset table reaching into the trailer', patchedFromEnd(leaves, 8, 8, leaves.length - 32)],
    ['offset table outside the file', patchedFromEnd(leaves, 8, 8, 2 ** 40)],
    ['top object out of range', patchedFromEnd(leaves, 16, 8, 500)],
    ['references of no bytes', patchedFromEnd(leaves, 25, 1, 0)],
    ['cut short', leaves.subarray(0, 60)],
  ])('gives null for %s', (_name, bytes) => {
    expect(parsePlist(bytes)).toBeNull();
  });

  it('takes only 41 bytes or more starting with "bplist" as binary', () => {
    expect(isBinaryPlist(text('bplist' + '0'.repeat(34)))).toBe(false);
    expect(isBinaryPlist(text('bplist' + '0'.repeat(35)))).toBe(true);
  });
});

describe('parsePlist, XML', () => {
  it('reads what plistlib writes, in file order', () => {
    const top = parsePlist(readFixture('keys.xml.plist')) as Map<string, unknown>;
    const device = top.get('device') as Map<string, unknown>;
    expect([...device]).toEqual([
      ['blob', text('key')],
      ['huamiAuthKey', 'ffeeddccbbaa99887766554433221100'],
      ['name', 'Band 9'],
      ['seen', new Date('2024-05-01T12:00:00Z')],
    ]);
    expect(top.get('list')).toEqual([KEY, 7n]);
  });

  it.each([
    ['a second key replaces the pending one', '<dict><key>a</key><key>b</key><string>x</string></dict>', new Map([['b', 'x']])],
    ['a value without a key is skipped', '<dict><string>x</string><key>a</key><true/></dict>', new Map([['a', true]])],
    ['unreadable leaves are null', '<array><integer>12a</integer><real>x</real><date>soon</date><data>@@</data><foo/></array>', [null, null, null, null, null]],
    ['integers: sign, hex, beyond 64 bits', '<array><integer> -42 </integer><integer>0x1F</integer><integer>9223372036854775808</integer></array>', [-42n, 31n, null]],
    ['entities and CDATA', '<array><string>a&amp;b&#x41;&#66;&lt;</string><string><![CDATA[&amp;]]></string></array>', ['a&bAB<', '&amp;']],
    ['data with line breaks', '<data>\n  AAEC\n  /w==\n</data>', new Uint8Array([0, 1, 2, 0xff])],
  ])('%s', (_name, body, expected) => {
    expect(parsePlist(xml(body))).toEqual(expected);
  });

  it('stops at 64 levels', () => {
    const value = parsePlist(xml('<array>'.repeat(70) + '</array>'.repeat(70)));
    let node = value as unknown[];
    for (let depth = 0; depth < 64; depth++) node = node[0] as unknown[];
    expect(node).toEqual([null]);
  });

  it('never expands an entity that a DTD declares', () => {
    const doc = `<?xml version="1.0"?><!DOCTYPE plist [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;">]>
      <plist><string>&b;</string></plist>`;
    expect(parsePlist(text(doc))).toBe('&b;');
  });

  it.each([
    ['unclosed elements', '<plist><dict><key>a</key>'],
    ['mismatched elements', '<plist><array></dict></plist>'],
    ['no plist element', '<plist-like/>'],
    ['plist without a child', '<plist></plist>'],
  ])('gives null for %s', (_name, doc) => {
    expect(parsePlist(text(doc))).toBeNull();
  });
});
