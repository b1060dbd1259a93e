import type { Files } from '../platform/files/Files';

/** The BLE debug log's file name inside the temporary folder. */
export const BLE_ERROR_LOG_NAME = 'ble_error.txt';
/** The log keeps at most this many bytes: the newest entries. */
export const BLE_ERROR_LOG_CAP = 1024 * 1024;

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
 * The BLE debug log, newest entry first. Entries go through one queue, and
 * entries that arrive while a write runs are written together by the next one,
 * so none is lost and a busy transfer costs one file write at a time.
 */
export class BleErrorLog {
  private pending: string[] = [];
  private running: Promise<void> | null = null;

  constructor(
    private readonly files: Files,
    /** The temporary folder; read at each write because it is known only after start-up. */
    private readonly folder: () => string,
    private readonly onFailure: (error: unknown) => void = () => {},
    private readonly cap = BLE_ERROR_LOG_CAP,
  ) {}

  get path(): string {
    return `${this.folder()}/${BLE_ERROR_LOG_NAME}`;
  }

  /** Queues "type: line". Resolves once the entry is in the file (or its write failed). */
  append(line: string): Promise<void> {
    this.pending.push(`type: ${line}\n`);
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    // Let entries of the same moment join one write.
    await Promise.resolve();
    while (this.pending.length > 0) {
      const batch = this.pending.reverse().join('');
      this.pending = [];
      try {
        const path = this.path;
        const old = (await this.files.exists(path)) ? await this.files.readText(path) : '';
        await this.files.writeText(path, capped(batch + old, this.cap));
      } catch (e) {
        this.onFailure(e);
      }
    }
    this.running = null;
  }
}
