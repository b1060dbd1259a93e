import type { DecodeTgaOptions } from '../formats/watchFace/decodeTga';
import { decodeInBrowser } from '../formats/watchFace/decodePicture';
import { decodeTgaAnswer, quantizePicture, type DecodeTgaAnswer, type QuantizeAnswer } from '../formats/watchFace/imageWork';
import { runWorkerOnce } from '@/platform/workers/runWorkerOnce';

/** Long enough for a large photo on a slow phone; a worker that takes longer is ended. */
const IMAGE_WORK_TIMEOUT_MS = 30_000;
const createWorker = () => new Worker(new URL('../formats/watchFace/imageWork.worker.ts', import.meta.url), { type: 'module' });

/** A picture reduced to 256 colours in a worker; the bytes are moved there, not copied. */
export function quantizeOffThread(bytes: Uint8Array): Promise<QuantizeAnswer> {
  const own = bytes.slice();
  return runWorkerOnce({
    create: createWorker,
    request: { kind: 'quantize', bytes: own } as const,
    transfer: [own.buffer],
    inThread: (r) => quantizePicture(r.bytes, decodeInBrowser),
    failure: (reason): QuantizeAnswer => ({ kind: 'failed', reason }),
    timeoutMs: IMAGE_WORK_TIMEOUT_MS,
  });
}

/** A TGA file decoded in a worker. */
export function decodeTgaOffThread(bytes: Uint8Array, options: DecodeTgaOptions = {}): Promise<DecodeTgaAnswer> {
  return runWorkerOnce({
    create: createWorker,
    request: { kind: 'decodeTga', bytes, options } as const,
    inThread: (r) => decodeTgaAnswer(r.bytes, r.options),
    failure: (reason): DecodeTgaAnswer => ({ kind: 'failed', reason }),
    timeoutMs: IMAGE_WORK_TIMEOUT_MS,
  });
}
