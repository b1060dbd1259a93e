import type { FileFacts } from './protocol/FileFacts';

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
}
