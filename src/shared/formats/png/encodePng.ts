import { zlibSync } from 'fflate';
import { concatBytes } from '@/core/bytes/concatBytes';
import { crc32 } from '@/core/crc/crc32';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ascii = new TextEncoder();

/** The image header fields this writer uses (no interlace, filter method 0). */
export interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: 1 | 8;
  /** 0 greyscale, 2 RGB, 6 RGBA. */
  readonly colorType: 0 | 2 | 6;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(ascii.encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * A PNG file from already filtered scanlines (each row led by its filter byte).
 * Chunk layout and CRC as in the PNG specification (RFC 2083).
 */
export function encodePng(header: PngHeader, scanlines: Uint8Array, level: 6 | 9 = 6): Uint8Array {
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, header.width);
  v.setUint32(4, header.height);
  ihdr.set([header.bitDepth, header.colorType, 0, 0, 0], 8);
  return concatBytes(SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', zlibSync(scanlines, { level })), chunk('IEND', new Uint8Array()));
}
