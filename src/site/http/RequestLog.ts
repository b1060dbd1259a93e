import type { Files } from '@/platform/files/Files';
import { LOG_FILE_CAP, NewestFirstLog, type NewestFirstLogOptions } from '@/platform/files/NewestFirstLog';

/** The request log's file name inside the temporary folder. */
export const REQUEST_LOG_NAME = 'log.txt';

/** The request log: newest entry first, capped to its newest lines, none lost while storage has room. */
export class RequestLog {
  private readonly log: NewestFirstLog;

  constructor(
    files: Files,
    /** The temporary folder; read at each write because it is known only after start-up. */
    private readonly folder: () => string,
    cap = LOG_FILE_CAP,
    options: NewestFirstLogOptions = {},
  ) {
    this.log = new NewestFirstLog(files, () => this.path, cap, options);
  }

  get path(): string {
    return `${this.folder()}/${REQUEST_LOG_NAME}`;
  }

  /** Puts "tag: text\n" at the top of the log; rejects when its write failed. The text must already be redacted. */
  appendRequestLog(tag: string, text: string): Promise<void> {
    return this.log.append(`${tag}: ${text}\n`);
  }

  /** Resolves once every entry so far is written (or failed). */
  idle(): Promise<void> {
    return this.log.idle();
  }
}
