/// <reference lib="webworker" />
import { decodeInBrowser } from './decodePicture';
import { decodeTgaAnswer, quantizePicture, transferablesOf, type ImageWorkRequest } from './imageWork';

// Runs image work off the main thread: 'quantize' gets the browser decoder, other kinds the TGA
// path, and the answer's listed transferables move without copying.
self.onmessage = async (event: MessageEvent<ImageWorkRequest>) => {
  const request = event.data;
  const answer = request.kind === 'quantize' ? await quantizePicture(request.bytes, decodeInBrowser) : decodeTgaAnswer(request.bytes, request.options);
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(answer, transferablesOf(answer));
};
