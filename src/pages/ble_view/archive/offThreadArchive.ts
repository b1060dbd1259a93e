import { offThread } from '../../../platform/workers/offThread';
import type { WidgetInfo } from '../../../utils/editors/WidgetInfo';
import { extractWatchFaceArchive, FormatException, type UnpackedEntry } from './extractWatchFaceArchive';
import { faceScriptParser } from './faceScriptParser';

const extract = offThread<Uint8Array, UnpackedEntry[]>(
  () => new Worker(new URL('./extractArchive.worker.ts', import.meta.url), { type: 'module' }),
  extractWatchFaceArchive,
);

/** Unpacks an archive off the UI thread; a refusal keeps its FormatException kind. */
export async function extractOffThread(bytes: Uint8Array): Promise<UnpackedEntry[]> {
  try {
    return await extract(bytes);
  } catch (e) {
    if (e instanceof Error && e.name === 'FormatException' && !(e instanceof FormatException)) throw new FormatException(e.message);
    throw e;
  }
}

/** Reads the widgets of a face script off the UI thread. */
export const parseFaceScriptOffThread = offThread<string, WidgetInfo[]>(
  () => new Worker(new URL('./parseFaceScript.worker.ts', import.meta.url), { type: 'module' }),
  (text) => faceScriptParser().parseFile(text),
);
