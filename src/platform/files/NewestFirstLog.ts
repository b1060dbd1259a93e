import type { Files } from './Files';

/** A log file keeps at most this many bytes: its newest entries. */
export const LOG_FILE_CAP = 1024 * 1024;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The newest whole lines of `text` that fit in `cap` bytes. */
function capped(text: string, cap: number): string {
  const bytes = encoder.encode(text);
  if (bytes.length <= cap) return text;
  const head = bytes.subarray(0, cap);
  const lastLineEnd = head.lastIndexOf(0x0a);
  return decoder.decode(lastLineEnd >= 0 ? head.subarray(0, lastLineEnd + 1) : new Uint8Array(0));
}

/**
 * A log file with the newest entry first, capped to its newest whole lines.
 * Entries go through one queue, and those that arrive while a write runs are
 * written together by the next one: none is lost, and a busy writer costs one
 * file rewrite at a time.
 */
export class NewestFirstLog {
  private pending: string[] = [];
  /** The write that will take the pending entries; null when none is waiting. */
  private next: Promise<void> | null = null;
  private last: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Files,
    /** Read at each write: the folder may be known only after start-up. */
    private readonly path: () => string,
    private readonly cap = LOG_FILE_CAP,
  ) {}

  /** Queues one entry (ending in a line break). Resolves once it is in the file; rejects when that write failed. */
  append(entry: string): Promise<void> {
    this.pending.push(entry);
    if (this.next) return this.next;
    const write = async () => {
      // Let entries of the same moment join this write.
      await Promise.resolve();
      this.next = null;
      const batch = this.pending.reverse().join('');
      this.pending = [];
      const path = this.path();
      const old = (await this.files.exists(path)) ? await this.files.readText(path) : '';
      await this.files.writeText(path, capped(batch + old, this.cap));
    };
    const next = this.last.then(write);
    this.next = next;
    this.last = next.catch(() => {});
    return next;
  }

  /** Resolves when every entry queued so far has been written or has failed. */
  async idle(): Promise<void> {
    while (this.next) await this.next.catch(() => {});
    await this.last;
  }
}
