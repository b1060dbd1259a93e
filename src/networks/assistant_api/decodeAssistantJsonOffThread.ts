import { offThread } from '../../platform/workers/offThread';
import { decodeJsonValue } from '../decodeJsonValue';

/** Parses an answer body in a worker when one can run, else on this thread. */
export const decodeAssistantJsonOffThread = offThread(
  () => new Worker(new URL('./decodeAssistantJson.worker.ts', import.meta.url), { type: 'module' }),
  decodeJsonValue,
);
