import { readUintLe } from '@/core/bytes';

/**
 * Readers of the fields of a watch reply: byte 1 the command answered, byte 2
 * the status, bytes 4–5 a window length, bytes 2–5 a file offset. Each answers
 * undefined when the reply is too short to carry the field.
 */
export const replyFields = {
  command: (r: Uint8Array): number | undefined => (r.length >= 2 ? r[1] : undefined),
  status: (r: Uint8Array): number | undefined => (r.length >= 3 ? r[2] : undefined),
  byte: (r: Uint8Array, i: number): number | undefined => (r.length > i ? r[i] : undefined),
  chunkLength: (r: Uint8Array): number | undefined => readUintLe(r, 4, 2),
  windowOffset: (r: Uint8Array): number | undefined => readUintLe(r, 2, 4),
} as const;
