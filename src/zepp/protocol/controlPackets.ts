/*
 * Builds the byte sequences written to the watch while a file is installed. Fixed commands are
 * shared arrays, while the functions build a new packet from the file's size, checksums or header
 * bytes. The step functions choose which packet fits a kind and the current stage.
 */
import { concatBytes, u16le, u32le, uintLe } from '@/core/bytes';
import type { FileFacts } from './FileFacts';

/** Where the Bip U information packet quotes the file's header from, and how many bytes. */
export const BIPU_HEADER_OFFSET = 11;
const BIPU_HEADER_LENGTH = 4;

/** Control-point commands of both command sets. Every multi-byte number is little-endian. */
export const controlPackets = {
  D0: Uint8Array.of(0xd0),
  D1: Uint8Array.of(0xd1),
  D3go: Uint8Array.of(0xd3, 0x01),
  D5: Uint8Array.of(0xd5),
  D6: Uint8Array.of(0xd6),
  A0: Uint8Array.of(0xa0),
  startOld: Uint8Array.of(0x01, 0xff),
  startBip: Uint8Array.of(0x01, 0x00, 0x00, 0x00, 0xff),
  dataStart: Uint8Array.of(0x03, 0x01),
  dataStartBip: Uint8Array.of(0x03),
  checksum: Uint8Array.of(0x04),
  checksumBip: (f: FileFacts) => concatBytes([0x04], u16le(f.crc16)),
  infoOld: (f: FileFacts) => concatBytes([0x01, 0x08], u32le(f.size), u32le(f.crc32)),
  // For sizes below 16 MiB this gives the same bytes as infoOld: 0x012345 becomes 45 23 01, then
  // the separate 00.
  infoOld3: (f: FileFacts) => concatBytes([0x01, 0x08], uintLe(f.size & 0xffffff, 3), [0x00], u32le(f.crc32)),
  infoBip: (f: FileFacts) => concatBytes([0x01], uintLe(f.size & 0xffffff, 3), [0x08]),
  infoD2_40: (f: FileFacts) => concatBytes([0xd2, 0x08], u32le(f.size), u32le(f.crc32), [0x00, 0x40, 0x00, 0xff]),
  infoD2_20: (f: FileFacts) => concatBytes([0xd2, 0x08], u32le(f.size), u32le(f.crc32), [0x00, 0x20, 0x00, 0xff]),
  infoD2Ext: (f: FileFacts) =>
    concatBytes([0xd2, 0x08], u32le(f.size), u32le(f.crc32), [0x00, 0x20, 0x00, 0x00, 0x01], u32le(f.size)),
  // The window length from the D0 reply goes back to the watch here, in place of a fixed 0x2000 or
  // 0x4000.
  infoD2Band6: (f: FileFacts, chunkLength: number) =>
    concatBytes([0xd2, 0x08], u32le(f.size), u32le(f.crc32), u16le(chunkLength), [0x00, 0x00, 0x01], u32le(f.size)),
  // File bytes 11 to 14 stand where the other D2 packets carry the size; a shorter file is padded
  // with zeros.
  infoD2Bipu: (f: FileFacts) =>
    concatBytes([0xd2, 0x08], f.quote(BIPU_HEADER_OFFSET, BIPU_HEADER_LENGTH), u32le(f.crc32), [0x00, 0x20, 0x00, 0xff]),
  markerBand6: (f: FileFacts) => concatBytes([0x39, 0x00], u32le(f.size), [0xdf, 0x4e, 0x00, 0x00]),
} as const;
