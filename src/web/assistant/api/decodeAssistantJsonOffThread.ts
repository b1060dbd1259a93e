import { offThread } from '@/platform/workers/offThread';
import { decodeJsonValue } from '@/site/http/decodeJsonValue';

/** An answer body is at most a few megabytes; parsing one takes well under a second. */
export const ASSISTANT_DECODE_TIMEOUT_MS = 10_000;

/** Parses an answer body in a worker when one can run, else on this thread. */
export const decodeAssistantJsonOffThread = offThread(
  () => new Worker(new URL('./decodeAssistantJson.worker.ts', import.meta.url), { type: 'module' }),
  decodeJsonValue,
  ASSISTANT_DECODE_TIMEOUT_MS,
);
