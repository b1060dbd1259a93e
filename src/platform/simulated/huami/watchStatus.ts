/** Status bytes the watch answers with. */
export const WatchStatus = {
  ok: 0x01,
  /** A packet out of order or malformed. */
  rejected: 0x03,
  noSpace: 0x04,
  /** The received file failed its checks. */
  checkFailed: 0x0a,
  /** The finish command came with no finished transfer. */
  nothingToFinish: 0x00,
} as const;

/** Every reply on the control point and config channel begins with this byte. */
export const REPLY = 0x10;
