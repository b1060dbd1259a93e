import { describe, expect, it } from 'vitest';
import { labelledKeyMatches } from './labelledKeyMatches';

// The pattern as a regular expression: correct but cubic, so only an oracle on short inputs.
const LABELLED = /([A-Za-z_]*(?:key|Key|KEY|token|Token|TOKEN)[A-Za-z_]*)["']?\s*[:=]\s*["']?(?:0x)?([0-9a-fA-F]{32})(?![0-9a-fA-F])/g;

const oracle = (text: string) => [...text.matchAll(LABELLED)].map((m) => ({ label: m[1], key: m[2], index: m.index }));
const scanned = (text: string) => [...labelledKeyMatches(text)];

const HEX32 = '0123456789abcdefABCDEF0123456789';

/** A deterministic pseudo-random generator, so a failing case can be replayed. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
}

/**
 * Short texts of label-like segments, each step of the pattern present, missing or slightly
 * wrong at random, so that matches, near misses and overlaps are all common.
 */
function generatedText(next: () => number): string {
  const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
  const maybe = (p: number, s: string): string => (next() < p ? s : '');
  let text = '';
  const segments = 1 + Math.floor(next() * 3);
  for (let i = 0; i < segments; i++) {
    text += maybe(0.5, pick(['a', 'auth', '_', 'X', 'f', 'bc', '9', ' ', '"']));
    text += pick(['key', 'Key', 'KEY', 'token', 'Token', 'TOKEN', 'kEy', 'tok', '']);
    text += maybe(0.4, pick(['s', '_id', 'F', 'key', 'Key']));
    text += maybe(0.3, pick(['"', "'"]));
    text += maybe(0.3, pick([' ', '\t', '\u00a0', '\u3000', '  ']));
    text += pick([':', '=', ':', '=', '', '-', '::']);
    text += maybe(0.3, pick([' ', '\n', '\ufeff']));
    text += maybe(0.3, pick(['"', "'", '""']));
    text += maybe(0.3, pick(['0x', '0X', 'x']));
    const digits = pick([32, 32, 32, 31, 33, 30, 34, 0]);
    for (let d = 0; d < digits; d++) text += HEX32[Math.floor(next() * 32)];
    text += maybe(0.5, pick(['a', 'g', '"', ',', ' ', 'key=', '0']));
  }
  return text;
}

describe('labelledKeyMatches', () => {
  it.each([
    ['authKey=0x + 32 digits', `authKey=0x${HEX32}`],
    ['quoted JSON member', `{"encrypt_key": "${HEX32}"}`],
    ['space before the separator, quote after', `bleKey ='${HEX32}'`],
    ['33 digits: no match', `authKey=${HEX32}0`],
    ['label without keyword', `auth=${HEX32}`],
    ['next match starts right after the digits', `key=${HEX32}zKey:${HEX32}`],
    ['digits ending in letters run into the next label', `key=${HEX32.slice(0, 31)}fkey=${HEX32}`],
    ['0x with only 31 digits after it', `key=0x${HEX32.slice(1)}`],
    ['no separator', `authKey ${HEX32}`],
  ])('%s gives the regular expression’s matches', (_name, text) => {
    expect(scanned(text)).toEqual(oracle(text));
  });

  it('gives exactly the regular expression’s matches on generated texts', () => {
    const next = lcg(16);
    let matched = 0;
    for (let round = 0; round < 20_000; round++) {
      const text = generatedText(next);
      const expected = oracle(text);
      if (expected.length > 0) matched++;
      expect(scanned(text), JSON.stringify(text)).toEqual(expected);
    }
    // The table is only worth something if it is full of real matches.
    expect(matched).toBeGreaterThan(2_000);
  });

  it('reads a long run of keywords in linear time', () => {
    const text = 'key'.repeat(2000) + `=${HEX32}` + 'Key'.repeat(100_000);
    expect(scanned(text)).toEqual([{ label: 'key'.repeat(2000), key: HEX32, index: 0 }]);
  });
});
