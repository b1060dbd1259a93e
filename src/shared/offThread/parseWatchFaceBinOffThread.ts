import { parseWatchFaceBinWrapper, type ParseMessage } from '../formats/watchFace/parseWatchFaceBinWrapper';
import { runWorkerOnce } from '@/platform/workers/runWorkerOnce';

/** A damaged binary is bounded in size and work, so a worker taking longer has failed. */
const PARSE_TIMEOUT_MS = 20_000;

/** The preview of an older binary, read in a worker; null for anything it cannot read. Always answers. */
export function parseWatchFaceBinOffThread(message: ParseMessage): Promise<Uint8Array | null> {
  return runWorkerOnce({
    create: () => new Worker(new URL('../formats/watchFace/parseWatchFaceBin.worker.ts', import.meta.url), { type: 'module' }),
    request: message,
    inThread: (m) => parseWatchFaceBinWrapper(m, import.meta.env?.DEV ? console.debug : undefined),
    failure: (reason) => {
      if (import.meta.env?.DEV) console.debug(`parseWatchFaceBinEX ${reason} `);
      return null;
    },
    timeoutMs: PARSE_TIMEOUT_MS,
  });
}
