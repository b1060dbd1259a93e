import { storageProblemOf, type StorageProblem } from '../storage/storageProblem';
import type { Files } from './Files';
import { writeFileAtomic } from './writeFileAtomic';

/** A log file keeps at most this many bytes: its newest entries. */
export const LOG_FILE_CAP = 1024 * 1024;
/** How long a log stays stopped after storage was found full before it tries again. */
export const LOG_RETRY_AFTER_MS = 60_000;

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

export interface NewestFirstLogOptions {
  /** Told once, when a write finds storage full or unavailable and the log stops writing. */
  readonly onStorageProblem?: (problem: StorageProblem) => void;
  readonly retryAfterMs?: number;
  readonly now?: () => number;
  /** Waited for before each write: entries of the start wait while the folder may still be emptied. */
  readonly writable?: () => Promise<void>;
}

/**
 * A log file with the newest entry first, capped to its newest whole lines.
 * Entries go through one queue, and those that arrive while a write runs are
 * written together by the next one: none is lost, and a busy writer costs one
 * file rewrite at a time. Each rewrite goes beside the file first, so a failed
 * one leaves the log as it was. While storage is full the log stops writing
 * (entries are counted, not kept) and tries again after a while.
 */
export class NewestFirstLog {
  private pending: string[] = [];
  /** The write that will take the pending entries; null when none is waiting. */
  private next: Promise<void> | null = null;
  private last: Promise<void> = Promise.resolve();
  private stoppedAt: number | null = null;
  private dropped = 0;
  private told = false;
  private readonly now: () => number;
  private readonly retryAfterMs: number;

  constructor(
    private readonly files: Files,
    /** Read at each write: the folder may be known only after start-up. */
    private readonly path: () => string,
    private readonly cap = LOG_FILE_CAP,
    private readonly options: NewestFirstLogOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.retryAfterMs = options.retryAfterMs ?? LOG_RETRY_AFTER_MS;
  }

  /** True while the log is stopped for lack of storage. */
  get stopped(): boolean {
    return this.stoppedAt !== null;
  }

  /**
   * Queues one entry (ending in a line break). Resolves once it is in the file, or at once when
   * the log is stopped for lack of storage; rejects when its write failed for another reason.
   */
  append(entry: string): Promise<void> {
    if (this.stoppedAt !== null && this.now() - this.stoppedAt < this.retryAfterMs) {
      this.dropped++;
      return Promise.resolve();
    }
    this.pending.push(entry);
    if (this.next) return this.next;
    const write = async () => {
      // Let entries of the same moment join this write (and wait while the folder may be emptied).
      await (this.options.writable?.() ?? Promise.resolve());
      this.next = null;
      const batch = this.pending.reverse();
      this.pending = [];
      if (this.dropped > 0) batch.push(`(${this.dropped} entries were not written: storage was full)\n`);
      const path = this.path();
      try {
        const old = (await this.files.exists(path)) ? await this.files.readText(path) : '';
        await writeFileAtomic(this.files, path, capped(batch.join('') + old, this.cap));
      } catch (error) {
        const problem = storageProblemOf(error);
        if (problem === null) throw error;
        this.stop(problem, batch.length - (this.dropped > 0 ? 1 : 0));
        return;
      }
      this.stoppedAt = null;
      this.dropped = 0;
    };
    const next = this.last.then(write);
    this.next = next;
    this.last = next.catch(() => {});
    return next;
  }

  private stop(problem: StorageProblem, lost: number): void {
    this.stoppedAt = this.now();
    this.dropped += lost;
    if (this.told) return;
    this.told = true;
    this.options.onStorageProblem?.(problem);
  }

  /** Resolves when every entry queued so far has been written or has failed. */
  async idle(): Promise<void> {
    while (this.next) await this.next.catch(() => {});
    await this.last;
  }
}
