/// <reference lib="webworker" />
import { runKeyReader, type KeyReaderRequest } from './runKeyReader';

// Answers one request and is then terminated by its caller, so nothing outlives an import.
self.onmessage = (event: MessageEvent<KeyReaderRequest>) => {
  self.postMessage(runKeyReader(event.data));
};
