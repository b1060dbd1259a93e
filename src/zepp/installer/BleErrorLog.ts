import type { Files } from '@/platform/files/Files';
import { LOG_FILE_CAP, NewestFirstLog, type NewestFirstLogOptions } from '@/platform/files/NewestFirstLog';

/** The BLE debug log's file name inside the temporary folder. */
export const BLE_ERROR_LOG_NAME = 'ble_error.txt';
/** The log keeps at most this many bytes: the newest entries. */
export const BLE_ERROR_LOG_CAP = LOG_FILE_CAP;

/** The BLE debug log, newest entry first, capped; a busy transfer costs one file write at a time. */
export class BleErrorLog {
  private readonly log: NewestFirstLog;

  constructor(
    files: Files,
    /** The temporary folder; read at each write because it is known only after start-up. */
    private readonly folder: () => string,
    private readonly onFailure: (error: unknown) => void = () => {},
    cap = BLE_ERROR_LOG_CAP,
    options: NewestFirstLogOptions = {},
  ) {
    this.log = new NewestFirstLog(files, () => this.path, cap, options);
  }

  get path(): string {
    return `${this.folder()}/${BLE_ERROR_LOG_NAME}`;
  }

  /** Queues "type: line". Resolves once the entry is in the file (or its write failed). */
  append(line: string): Promise<void> {
    return this.log.append(`type: ${line}\n`).catch(this.onFailure);
  }
}
