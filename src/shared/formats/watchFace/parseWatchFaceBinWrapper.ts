import type { FileTypeDescription } from './FileTypes';
import { parseWatchFaceBin } from './parseWatchFaceBin';

/** The message of the background parse: the binary's bytes and its file-type description. */
export type ParseMessage = readonly [Uint8Array, FileTypeDescription];

/** The preview of an older binary, or null when it cannot be read (the reason goes to `log`). */
export function parseWatchFaceBinWrapper(message: ParseMessage, log: (line: string) => void = () => {}): Uint8Array | null {
  try {
    return parseWatchFaceBin(message[0], message[1], log);
  } catch (e) {
    log(`parseWatchFaceBinEX ${e instanceof Error ? e.message : String(e)} `);
    return null;
  }
}
