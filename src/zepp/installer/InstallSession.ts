import type { FileFacts } from '../protocol/FileFacts';

/** One install: what belongs to it and nothing else. */
export interface InstallSession {
  readonly file: FileFacts;
  readonly solar: boolean;
  ended: boolean;
  /** A serial read is scheduled or done on the current link. */
  serialRead: boolean;
  /** The current link's serial has been answered. */
  serialAnswered: boolean;
  /** The whole-file write of the older set is under way. */
  wholeFile: boolean;
  /** Bytes of the file known to be on the air, from its start without a gap. */
  sentThrough: number;
  /** The furthest offset the watch has asked a window for. */
  askedThrough: number;
  /** Where in the file the data write under way starts; null when none runs. */
  writeStart: number | null;
  /** The whole file has been sent and its checksum step done. */
  delivered: boolean;
}

/** The transfer state of a new install. */
export const freshTransfer = (): Pick<InstallSession, 'wholeFile' | 'sentThrough' | 'askedThrough' | 'writeStart' | 'delivered'> => ({
  wholeFile: false,
  sentThrough: 0,
  askedThrough: 0,
  writeStart: null,
  delivered: false,
});
