/*
 * Checks the TGA header builder against its shared template, and the request headers against the
 * address they are meant for. The header tests compare exact bytes, then prove that writing to one
 * result reaches neither the template nor the next header. The `headInfo` table pins which
 * addresses get the token.
 */
import { describe, expect, it } from 'vitest';
import type { SiteConfig } from '@/site/http/siteConfig';
import { bytesHeader } from './bytesHeader';
import { headInfo } from '@/site/http/headInfo';
import { tgaHeaderWith } from './tgaHeaderWith';

const site: SiteConfig = { baseUrl: 'https://site.test/', origin: 'https://site.test', apiToken: 'tok' };

describe('bytesHeader and tgaHeaderWith', () => {
  it('holds the template values', () => {
    expect(bytesHeader).toHaveLength(64);
    expect(bytesHeader.slice(0, 24)).toEqual([46, 1, 1, 0, 0, 0, 1, 32, 0, 0, 0, 0, 208, 1, 198, 1, 8, 32, 83, 79, 77, 72, 198, 1]);
    expect(bytesHeader.slice(24).every((b) => b === 0)).toBe(true);
  });

  it('writes a 480 × 480 header and leaves the template unchanged', () => {
    const before = [...bytesHeader];
    const h = tgaHeaderWith(480, 480, [7, 9]);
    // Low byte first: 480 = 1 × 256 + 224, so width and height both read 224, 1.
    expect([...h.subarray(12, 16)]).toEqual([224, 1, 224, 1]);
    expect([...h.subarray(22, 24)]).toEqual([7, 9]);
    h[0] = 99;
    expect([...bytesHeader]).toEqual(before);
    expect(Object.isFrozen(bytesHeader)).toBe(true);
    // A later write of another size does not see the earlier one.
    expect([...tgaHeaderWith(100, 50).subarray(12, 24)]).toEqual([100, 0, 50, 0, 8, 32, 83, 79, 77, 72, 198, 1]);
  });

  // Below the range, one past 0xffff, and not an integer: one value for each condition of the size
  // check.
  it.each([-1, 65536, 1.5])('refuses the size %s', (v) => {
    expect(() => tgaHeaderWith(v, 10)).toThrow(RangeError);
  });
});

describe('headInfo', () => {
  it.each([
    ['https://site.test/storage/a.png', true],
    ['https://evil.test/a.png', false],
    ['http://site.test/a.png', false],
  ])('%s carries the token: %s', (address, withToken) => {
    const h = headInfo(address, site);
    // `Object.keys` follows insertion order, so this fixes the headers' order as well as their
    // presence.
    expect(Object.keys(h)).toEqual(withToken ? ['User-Agent', 'Authorization', 'QXapp-version'] : ['User-Agent', 'QXapp-version']);
    expect(h['User-Agent']).toBe('QXapp Web (Android)');
    expect(h['QXapp-version']).toBe('4.8.446');
    if (withToken) expect(h.Authorization).toBe('Bearer tok');
  });
});
