/*
 * Reads back the PNGs that `generateQrPngBytes` makes and compares them with the QR matrix.
 * `pngChunks` splits the file and checks the CRCs; `pixelIsBlack` inflates the image data and
 * reads one bit. Further tests cover rounded sizes, the null answers and the link text.
 */
import { unzlibSync } from 'fflate';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { SiteConfig } from '@/site/http/siteConfig';
import { crc32 } from '@/core/crc/crc32';
import { generateQrPngBytes } from './generateQrPngBytes';
import { qrInstallLink } from '@/zepp/qr/qrInstallLink';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

interface PngChunk { type: string; data: Uint8Array }

/** The chunks of a PNG file, each CRC checked. */
function pngChunks(bytes: Uint8Array): PngChunk[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: PngChunk[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at `at + 4`.
    expect(view.getUint32(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    // 12 is the 4-byte length, the 4-byte type and the 4-byte CRC around the data.
    at += 12 + length;
  }
  return chunks;
}

/** The colour (true = black) of pixel (x, y) of a 1-bit greyscale PNG. */
function pixelIsBlack(chunks: PngChunk[], width: number, x: number, y: number): boolean {
  const raw = unzlibSync(chunks.find((c) => c.type === 'IDAT')!.data);
  // The extra byte is the row's filter type: 41 pixels need 6 bytes of bits, so rows lie 7 apart.
  const stride = Math.ceil(width / 8) + 1;
  // The leftmost pixel is the high bit, and a clear bit is black. For x = 10 that is the row's
  // second data byte with mask 0x20.
  return (raw[y * stride + 1 + (x >>> 3)] & (0x80 >>> (x & 7))) === 0;
}

describe('generateQrPngBytes', () => {
  const link = qrInstallLink('00123456789012', { baseUrl: 'https://site.test/', origin: 'https://site.test', apiToken: '' } satisfies SiteConfig);

  // A size taken from a screen width can be fractional: it is rounded.
  it.each([[300, 300], [960, 960], [41, 41], [392.7, 393], [240.4, 240]])('asked for %d makes a PNG of %i pixels a side', async (asked, size) => {
    const png = (await generateQrPngBytes(link, { size: asked }))!;
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const chunks = pngChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const ihdr = new DataView(chunks[0].data.buffer, chunks[0].data.byteOffset);
    expect([ihdr.getUint32(0), ihdr.getUint32(4)]).toEqual([size, size]);
    expect(unzlibSync(chunks[1].data)).toHaveLength((Math.ceil(size / 8) + 1) * size);
  });

  it('draws the code modules, with a white quiet zone', async () => {
    const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules;
    // Four quiet modules on both sides. At this size one pixel is exactly one module, so the two
    // can be compared directly.
    const total = modules.size + 8;
    const chunks = pngChunks((await generateQrPngBytes(link, { size: total }))!);
    expect(pixelIsBlack(chunks, total, 0, 0)).toBe(false);
    for (const [r, c] of [[0, 0], [3, 3], [modules.size - 1, 0], [7, 7], [10, 12]]) {
      // `pixelIsBlack` takes x before y while `modules.get` takes the row first, so the order of
      // `r` and `c` differs between the calls. The 4 skips the quiet zone.
      expect(pixelIsBlack(chunks, total, c + 4, r + 4)).toBe(modules.get(r, c) === 1);
    }
  });

  it('answers null for a text that cannot be encoded or does not fit the size', async () => {
    expect(await generateQrPngBytes('x'.repeat(4000))).toBeNull();
    // The smallest QR code has 21 modules a side, 29 with the quiet zone, so 20 pixels cannot hold
    // one.
    expect(await generateQrPngBytes(link, { size: 20 })).toBeNull();
  });

  it('builds the install link from the site host', () => {
    expect(link).toBe('zpkd1://site.test/app/zpk?get=00123456789012');
  });
});
