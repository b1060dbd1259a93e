/// <reference lib="webworker" />
import { parseWatchFaceBinWrapper, type ParseMessage } from './parseWatchFaceBinWrapper';

self.onmessage = (event: MessageEvent<ParseMessage>) => {
  // Passing undefined selects the wrapper's silent default logger.
  const png = parseWatchFaceBinWrapper(event.data, import.meta.env?.DEV ? console.debug : undefined);
  // A failed parse posts null, which has no buffer to transfer.
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(png, png ? [png.buffer as ArrayBuffer] : []);
};
