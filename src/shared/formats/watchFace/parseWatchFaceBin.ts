/*
 * Finds and converts one image inside a watch-face binary. The data is decompressed first if
 * needed, then read in order: header, parameters info, parameter buffer, image offset table, image
 * resources. Each part's position depends on the sizes read before it, so the steps cannot be
 * reordered. Sizes and offsets are checked against the data before use.
 */
import { decodeResourceImage } from './decodeResourceImage';
import type { FileTypeDescription } from './FileTypes';
import { parseParameters } from './parseParameters';
import { pngFromRgba } from './pngFromRgba';
import { uncompressFile } from './uncompressFile';
import { WatchFaceBinError } from './WatchFaceBinError';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isByteList = (v: unknown): v is readonly number[] => Array.isArray(v) && v.every((b) => isInt(b) && b >= 0 && b <= 255);

function u32At(data: Uint8Array, at: number, limit: number, what: string): number {
  if (!isInt(at) || at < 0 || at + 4 > limit) throw new WatchFaceBinError(`${what} at offset ${at} lies outside its ${limit} bytes`);
  // The shift by 24 can set the sign bit, and >>> 0 makes the result unsigned again: bytes 0, 0,
  // 0, 128 give 2147483648, not a negative number.
  return (data[at] | (data[at + 1] << 8) | (data[at + 2] << 16) | (data[at + 3] << 24)) >>> 0;
}

/**
 * The first image resource of an older watch-face binary as a PNG, read with the layout of
 * its file type (its signature is logged, not compared). Throws WatchFaceBinError with the
 * reason for anything it cannot read.
 */
export function parseWatchFaceBin(bytes: Uint8Array, layout: FileTypeDescription, log: (line: string) => void = () => {}): Uint8Array {
  const start = layout.compressionStart;
  const packed = isInt(start) && start >= 0 && start < bytes.length && (bytes[start] === 0x4f || bytes[start] === 0x4e);
  const data = packed ? uncompressFile(bytes, start) : bytes;

  const template = layout.header;
  if (!Array.isArray(template)) throw new WatchFaceBinError('Header size is not an int');
  if (!isByteList(template)) throw new WatchFaceBinError('Header is not a byte list');
  const headerSize = template.length;
  if (!isInt(layout.signatureSize)) throw new WatchFaceBinError('Signature size is not an int');
  if (data.length < headerSize) throw new WatchFaceBinError(`File of ${data.length} bytes is shorter than its ${headerSize}-byte header`);
  log(`signature ${[...data.subarray(0, layout.signatureSize)]} expected ${template.slice(0, layout.signatureSize)}`);

  // Without explicit positions the two sizes are the last eight bytes of the header: for a 40-byte
  // header, offsets 32 and 36.
  const bufferSizeAt = isInt(layout.parameterBufferSizePosition) ? layout.parameterBufferSizePosition : headerSize - 8;
  const infoSizeAt = isInt(layout.parametersInfoSizePosition) ? layout.parametersInfoSizePosition : headerSize - 4;
  // This size is only logged; the one that locates the image table comes from the parameters info
  // below.
  log(`parameters buffer size in header ${u32At(data, bufferSizeAt, headerSize, 'Parameters buffer size')}`);
  const infoSize = u32At(data, infoSizeAt, headerSize, 'Parameters info size');
  if (headerSize + infoSize > data.length) throw new WatchFaceBinError(`Parameters info of ${infoSize} bytes runs past the end`);

  const info = parseParameters(data.subarray(headerSize, headerSize + infoSize), log);
  const first = info['1'];
  // A damaged block may lack entry 1, and a repeated id yields a list; both are refused here.
  if (typeof first !== 'object' || first === null || Array.isArray(first)) throw new WatchFaceBinError('Parameters info entry 1 is not a nested map');
  const bufferSize = isInt(first['1']) ? first['1'] : 0;
  const imageCount = isInt(first['2']) ? first['2'] : 0;

  // With a 40-byte header, 20 bytes of info and a 100-byte buffer the table starts at 160; three
  // entries end it at 172.
  const tableAt = headerSize + infoSize + bufferSize;
  const entries = imageCount - (isInt(layout.imageCountOffset) ? layout.imageCountOffset : 0);
  if (entries < 1) throw new WatchFaceBinError(`Image table has ${entries} entries`);
  const tableEnd = tableAt + 4 * entries;
  if (tableEnd > data.length) throw new WatchFaceBinError(`Image table of ${entries} entries runs past the end`);
  // Offsets count from the end of the table, so a first offset of 0 means the resource starts
  // right at tableEnd.
  const resourceAt = tableEnd + u32At(data, tableAt, data.length, 'Image offset');
  if (resourceAt >= data.length) throw new WatchFaceBinError(`Image resource at offset ${resourceAt} lies past the end`);

  const image = decodeResourceImage(data.subarray(resourceAt));
  if (image.width === 0 || image.height === 0) throw new WatchFaceBinError('Image resource has no pixels');
  return pngFromRgba(image, 4);
}
