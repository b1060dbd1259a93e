import { describe, expect, it } from 'vitest';
import { readFixture } from './__fixtures__/readFixture';
import type { PlistValue } from './plist/PlistValue';
import { AuthKeyExtractor } from './AuthKeyExtractor';
import type { KeyCandidate } from './KeyCandidate';

const KEY = '00112233445566778899aabbccddeeff';
const KEY_B = 'ffeeddccbbaa99887766554433221100';
const text = (s: string) => new TextEncoder().encode(s);
/** 32 hex digits made from a number, distinct per number. */
const hexKey = (n: number) => n.toString(16).padStart(32, '0');
const extracted = (bytes: Uint8Array) => AuthKeyExtractor.extract(bytes).map((c: KeyCandidate) => [c.label, c.key, c.confidence]);

describe('AuthKeyExtractor.extract on property lists (written by Python plistlib)', () => {
  it.each([
    ['a keyed dictionary through NS.keys and NS.objects', 'keyed-archive.bplist', [['authKey', KEY, 'high']]],
    ['objects that refer to each other in a cycle', 'keyed-archive-cycle.bplist', [['encryptKey', KEY, 'high']]],
    // Walked path by path these take 2^depth steps and never finish.
    ['objects that each refer twice to the next', 'uid-fanout.bplist', [['authKey', KEY, 'high']]],
    ['one list shared twice by each list above it', 'shared-lists.bplist', [['value', KEY, 'low']]],
    ['an XML list and dictionary', 'keys.xml.plist', [['huamiAuthKey', KEY_B, 'high'], ['value', KEY, 'low']]],
  ])('finds the key in %s', (_name, file, expected) => {
    expect(extracted(readFixture(file))).toEqual(expected);
  });

  it('walks a shared object again when it is reached nearer the top', () => {
    const shared: PlistValue = new Map([['inner', new Map([['authKey', KEY]])]]);
    let chain: PlistValue = shared;
    for (let i = 0; i < 47; i++) chain = [chain];
    const found: string[] = [];
    AuthKeyExtractor.walkPlist([chain, shared], null, (label) => found.push(label), 0, new Map());
    expect(found).toEqual(['authKey']);
  });
});

describe('AuthKeyExtractor.extract on text', () => {
  it('rates labels and sorts strongest first, then by label', () => {
    const log = [`bleKey: ${hexKey(1)}`, `"encrypt_key"="0x${hexKey(2)}"`, `userToken='${hexKey(3)}'`, `id ${hexKey(4)}`, `authKey=${hexKey(5)}`].join('\n');
    expect(extracted(text(log))).toEqual([
      ['authKey', hexKey(5), 'high'],
      ['encrypt_key', hexKey(2), 'high'],
      ['userToken', hexKey(3), 'high'],
      ['bleKey', hexKey(1), 'medium'],
      ['hex', hexKey(4), 'low'],
    ]);
  });

  it('keeps per key the strongest candidate, the first one on a tie', () => {
    const log = `${KEY.toUpperCase()} bleKey=${KEY} fooKey=${KEY} authKey=${KEY} token=${KEY}`;
    expect(extracted(text(log))).toEqual([['authKey', KEY, 'high']]);
  });

  it('counts only the first 40 bare runs, and no run with more digits around it', () => {
    const runs = Array.from({ length: 45 }, (_, i) => hexKey(i + 1)).join(' ');
    const found = AuthKeyExtractor.extract(text(`a${KEY} ${KEY_B}0 ${runs}`));
    expect(found.map((c) => c.key).sort()).toEqual(Array.from({ length: 40 }, (_, i) => hexKey(i + 1)));
  });

  it('reads a 40-byte file that starts with "bplist" as text', () => {
    expect(extracted(text(`bplist  ${KEY}`))).toEqual([['hex', KEY, 'low']]);
  });
});
