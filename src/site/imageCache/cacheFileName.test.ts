/*
 * Checks the cache file name against a known digest and against a hash computed in the test
 * itself, using a key with a non-ASCII letter so that the UTF-8 encoding counts too.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { cacheFileName } from './cacheFileName';

describe('cacheFileName', () => {
  it('is the first 40 hex digits of the key\'s SHA-256, with the browser\'s hash and without it', async () => {
    // SHA-256("abc"), FIPS 180-2 appendix B.1.
    expect(await cacheFileName('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a3.img');
    const key = 'https://example.com/storage/gtr/img/ämber dial.png?x=1&amp;y=2';
    const expected = `${bytesToHex(sha256(utf8ToBytes(key))).slice(0, 40)}.img`;
    expect(await cacheFileName(key)).toBe(expected);
    // An explicit null, unlike an omitted argument, bypasses the default and forces the script
    // hash.
    expect(await cacheFileName(key, null)).toBe(expected);
  });
});
