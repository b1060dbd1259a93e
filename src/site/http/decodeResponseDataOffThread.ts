import type { DecodeResult } from '../records/DecodeResult';
import type { ResponseData } from '../records/ResponseData';
import { decodeResponseData } from './decodeResponseData';

type Pending = { readonly text: string; readonly resolve: (result: DecodeResult<ResponseData>) => void };

/** Below this, decoding takes less than a frame: waiting for a worker to start would cost more. */
export const INLINE_DECODE_LIMIT = 64 * 1024;

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, Pending>();

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined' || import.meta.env?.MODE === 'test') return null;
  try {
    const w = new Worker(new URL('./catalogDecode.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<{ id: number; result: DecodeResult<ResponseData> }>) => {
      pending.get(event.data.id)?.resolve(event.data.result);
      pending.delete(event.data.id);
    };
    w.onerror = () => {
      // A broken worker: finish what waits on it here and stop using it.
      w.terminate();
      worker = null;
      for (const [id, p] of pending) {
        pending.delete(id);
        p.resolve(decodeResponseData(p.text));
      }
    };
    return w;
  } catch {
    return null;
  }
}

/** Decodes a catalog answer in a worker when one can run and the answer is large, else on this thread. */
export function decodeResponseDataOffThread(text: string): Promise<DecodeResult<ResponseData>> {
  if (text.length < INLINE_DECODE_LIMIT) return Promise.resolve(decodeResponseData(text));
  worker ??= startWorker();
  const w = worker;
  if (!w) return Promise.resolve(decodeResponseData(text));
  return new Promise((resolve) => {
    const id = nextId++;
    pending.set(id, { text, resolve });
    w.postMessage({ id, text });
  });
}
