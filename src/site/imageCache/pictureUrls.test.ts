/*
 * Checks which kind of address `pictureUrls` gives for a picture's bytes and when it revokes one.
 * The URL functions are replaced by a counter and a log before each test, and each case switches
 * the native base64 encoder on or off through the `Uint8Array` prototype. The map inside
 * `pictureUrls` outlives a test, so each case releases as often as it makes or takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureUrls } from './pictureUrls';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 9]);
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 7]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 5]);

type Encodable = { toBase64?: () => string };
const proto = Uint8Array.prototype as Encodable;
/**
 * Read before any test patches the prototype; undefined here means the engine has no encoder, and
 * the cleanup then deletes the property instead of restoring it.
 */
const native = proto.toBase64;

let made = 0;
const revoked: string[] = [];
beforeEach(() => {
  made = 0;
  revoked.length = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${made++}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
});
afterEach(() => {
  vi.restoreAllMocks();
  if (native) proto.toBase64 = native;
  else delete proto.toBase64;
});

const withNativeBase64 = () => {
  proto.toBase64 = function (this: Uint8Array) {
    return Buffer.from(this).toString('base64');
  };
};
/**
 * Rewrapped as a plain `Uint8Array`, since `toEqual` also tells a `Buffer` from one.
 */
const bytesOf = (url: string) => new Uint8Array(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));

describe('the address a picture is drawn from', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['gif', GIF, 'image/gif'],
    ['webp', WEBP, 'image/webp'],
    ['jpeg', JPEG, 'image/jpeg'],
  ])('is an inline address of the same bytes for a small %s, with nothing to revoke', (_, bytes, type) => {
    withNativeBase64();
    const url = pictureUrls.make(`https://site/${type}`, bytes);
    expect(url.startsWith(`data:${type};base64,`)).toBe(true);
    expect(bytesOf(url)).toEqual(bytes);
    pictureUrls.release(`https://site/${type}`);
    expect(revoked).toEqual([]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  // Each case fails one condition for an inline address: 65537 bytes is one past the limit
  // although the header is PNG, the second has no known signature, the third has no encoder.
  it.each([
    ['a large picture', (() => { const b = new Uint8Array(64 * 1024 + 1); b.set(PNG); return b; })(), true],
    ['bytes of no known picture format', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), true],
    ['a picture where the engine has no native encoder', PNG, false],
  ])('is an object address, revoked with its last view, for %s', (_, bytes, encoder) => {
    if (encoder) withNativeBase64();
    else delete proto.toBase64;
    expect(pictureUrls.make('https://site/x', bytes)).toBe('blob:0');
    expect(pictureUrls.take('https://site/x')).toBe('blob:0');
    pictureUrls.release('https://site/x');
    expect(revoked).toEqual([]);
    pictureUrls.release('https://site/x');
    expect(revoked).toEqual(['blob:0']);
  });
});
