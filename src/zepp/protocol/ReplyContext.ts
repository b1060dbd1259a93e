import type { TypeUpload } from '../installer/TypeUpload';
import type { FileFacts } from './FileFacts';

/** What a reply is answered from: the kind, the configuration flag and the file. */
export interface ReplyContext {
  readonly kind: TypeUpload;
  /** The watch has accepted the configuration step of this install. */
  readonly init: boolean;
  readonly file: FileFacts;
  /** The preference "isReplaceFile" is "1". */
  readonly replaceFile?: boolean;
  /** The whole file has been sent and its checksum step done: only now may a reply confirm the install. */
  readonly delivered: boolean;
}
