/** Files must fit the 3-byte size field some packets carry. */
export const MAX_UPLOAD_SIZE = 0x1000000 - 1;

/** True when a file of `size` bytes can be announced to every kind of watch. */
export function fitsUploadSize(size: number): boolean {
  return size <= MAX_UPLOAD_SIZE;
}
