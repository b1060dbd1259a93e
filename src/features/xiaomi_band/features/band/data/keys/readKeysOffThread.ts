import { runKeyReader, type KeyReaderAnswer, type KeyReaderRequest } from './runKeyReader';

/**
 * Runs a key reader in a worker of its own, which ends with the answer; on this thread where no
 * worker can run (tests, Node). A worker that breaks gives a failure, never a partial answer.
 */
export function readKeysOffThread<R extends KeyReaderRequest>(request: R): Promise<KeyReaderAnswer<R>> {
  if (typeof Worker === 'undefined' || import.meta.env?.MODE === 'test') return Promise.resolve(runKeyReader(request));
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./keyReaders.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve({ ok: false, error: 'failed' });
      return;
    }
    const finish = (answer: KeyReaderAnswer<R>) => {
      worker.terminate();
      resolve(answer);
    };
    worker.onmessage = (event: MessageEvent<KeyReaderAnswer<R>>) => finish(event.data);
    worker.onerror = () => finish({ ok: false, error: 'failed' });
    worker.onmessageerror = () => finish({ ok: false, error: 'failed' });
    worker.postMessage(request);
  });
}
