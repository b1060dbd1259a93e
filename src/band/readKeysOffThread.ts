import { runWorkerOnce } from '@/platform/workers/runWorkerOnce';
import { runKeyReader, type KeyReaderAnswer, type KeyReaderRequest } from './keys/runKeyReader';

/** A key file or vendor archive is read in well under a second; a worker still busy after this is ended. */
const KEY_READ_TIMEOUT_MS = 20_000;

/**
 * Runs a key reader in a worker of its own, which ends with the answer; on this thread where no
 * worker can run (tests, Node). A worker that breaks gives a failure, never a partial answer,
 * and never a library's message, which might quote the file.
 */
export function readKeysOffThread<R extends KeyReaderRequest>(request: R): Promise<KeyReaderAnswer<R>> {
  return runWorkerOnce<R, KeyReaderAnswer<R>>({
    create: () => new Worker(new URL('./keys/keyReaders.worker.ts', import.meta.url), { type: 'module' }),
    request,
    inThread: runKeyReader,
    failure: () => ({ ok: false, error: 'failed' }) as KeyReaderAnswer<R>,
    timeoutMs: KEY_READ_TIMEOUT_MS,
  });
}
