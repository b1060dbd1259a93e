import { crc16Arc, crc32 } from '@/core/crc';

/** The checksums of the band protocol: CRC-16/ARC of v2 frames, CRC-32 (zlib) of the upload blob. */
export const Checksums = {
  crc16: (bytes: Uint8Array): number => crc16Arc(bytes),
  crc32: (bytes: Uint8Array): number => crc32(bytes),
} as const;
