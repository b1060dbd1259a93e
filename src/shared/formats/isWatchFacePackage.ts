/**
 * True when the bytes start with a ZIP signature: "PK" and then 3 4, 5 6 or 7 8.
 * @example isWatchFacePackage(new Uint8Array([0x50, 0x4b, 3, 4])) === true
 */
export function isWatchFacePackage(bytes: ArrayLike<number>): boolean {
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) return false;
  const [a, b] = [bytes[2], bytes[3]];
  return (a === 3 && b === 4) || (a === 5 && b === 6) || (a === 7 && b === 8);
}
