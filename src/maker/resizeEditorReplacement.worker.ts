/// <reference lib="webworker" />
import { resizePicture, type ResizeAnswer, type ResizeRequest } from './resizeEditorReplacement';

// A throw becomes a `failed` answer, so the waiting side gets a message with the reason instead of
// none.
self.onmessage = async (event: MessageEvent<ResizeRequest>) => {
  let answer: ResizeAnswer;
  try {
    answer = await resizePicture(event.data);
  } catch (e) {
    answer = { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(answer);
};
