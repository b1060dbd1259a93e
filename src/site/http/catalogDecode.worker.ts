/// <reference lib="webworker" />
import { decodeResponseData } from './decodeResponseData';

/** Decodes catalog answers off the UI thread: { id, text } in, { id, result } out. */
self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  (self as unknown as { postMessage(m: unknown): void }).postMessage({ id, result: decodeResponseData(text) });
};
