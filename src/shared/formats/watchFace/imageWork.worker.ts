/// <reference lib="webworker" />
import { decodeInBrowser } from './decodePicture';
import { decodeTgaAnswer, quantizePicture, transferablesOf, type DecodeTgaAnswer, type ImageWorkRequest, type QuantizeAnswer } from './imageWork';

self.onmessage = async (event: MessageEvent<ImageWorkRequest>) => {
  const request = event.data;
  let answer: QuantizeAnswer | DecodeTgaAnswer;
  try {
    answer = request.kind === 'quantize' ? await quantizePicture(request.bytes, decodeInBrowser) : decodeTgaAnswer(request.bytes, request.options);
  } catch (e) {
    // A failed answer is still posted, so the sender gets a reply to a request that threw.
    answer = { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
  // Posting detaches the listed buffers in this thread, so the answer's pixels cannot be read
  // after this call.
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(answer, transferablesOf(answer));
};
