import type { Files } from '../platform/files/Files';

/** The request log's file name inside the temporary folder. */
export const REQUEST_LOG_NAME = 'log.txt';

/**
 * The request log: each entry goes before the older ones (newest first).
 * Entries are written one after another through one queue, so none is lost.
 */
export class RequestLog {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Files,
    /** The temporary folder; read at each write because it is known only after start-up. */
    private readonly folder: () => string,
  ) {}

  get path(): string {
    return `${this.folder()}/${REQUEST_LOG_NAME}`;
  }

  /** Puts "tag: text\n" at the top of the log. The text must already be redacted. */
  appendRequestLog(tag: string, text: string): Promise<void> {
    const write = async () => {
      const path = this.path;
      const old = (await this.files.exists(path)) ? await this.files.readText(path) : '';
      await this.files.writeText(path, `${tag}: ${text}\n${old}`);
    };
    const next = this.queue.then(write, write);
    this.queue = next.catch(() => {});
    return next;
  }
}
