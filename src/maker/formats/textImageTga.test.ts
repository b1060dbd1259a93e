/*
 * Checks the rendered-text TGA through fixed byte offsets and by decoding one file again with
 * `decodeTga`.
 */
import { describe, expect, it } from 'vitest';
import { decodeTga } from '@/shared/formats/watchFace/decodeTga';
import { textImageTga } from './textImageTga';

const ID = { byte22: 7, byte23: 9 };

describe('textImageTga', () => {
  it('blends edges toward black, makes black transparent and keeps the image id', () => {
    // transparent, white at half alpha, opaque red
    const rgba = new Uint8Array([0, 0, 0, 0, 255, 255, 255, 128, 255, 0, 0, 255]);
    const tga = textImageTga(rgba, 3, 1, ID);
    // 64 header bytes plus 256 entries of 4 bytes make 1088; three one-byte indices follow.
    expect(tga.length).toBe(1088 + 3);
    expect([tga[22], tga[23]]).toEqual([7, 9]);
    // White at alpha 128 becomes round(255 * 128 / 255) = 128 per channel, then opaque.
    expect(Array.from(tga.subarray(64, 76))).toEqual([0, 0, 0, 0, 128, 128, 128, 255, 255, 0, 0, 255]);
    expect(Array.from(tga.subarray(1088))).toEqual([0, 1, 2]);
    expect(Array.from(decodeTga(tga, { order: 'project' }).pixels)).toEqual([0, 0, 0, 0, 128, 128, 128, 255, 255, 0, 0, 255]);
  });

  it('maps colours past the 256th to their nearest entry instead of overrunning the palette', () => {
    const count = 300;
    const rgba = new Uint8Array(count * 4);
    // Red wraps after 256 pixels while green steps to 40, so all 300 colours differ.
    for (let i = 0; i < count; i++) rgba.set([i % 256, Math.floor(i / 256) * 40, 0, 255], i * 4);
    const tga = textImageTga(rgba, count, 1, ID);
    const indices = tga.subarray(1088);
    expect(Math.max(...indices)).toBeLessThan(256);
    // Pixel 299 is (43, 40, 0), which lies nearer to a dark red entry than to the black at index
    // 0.
    expect(indices[299]).not.toBe(0);
  });
});
