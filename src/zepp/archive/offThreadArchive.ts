import { offThread } from '@/platform/workers/offThread';
import type { WidgetInfo } from '@/shared/formats/watchFace/WidgetInfo';
import { FormatException, type UnpackedEntry } from './archiveRules';

/** Inflating the largest archive the maker opens (256 MiB) takes a few seconds on a slow phone. */
export const EXTRACT_TIMEOUT_MS = 30_000;
/** The script read is linear: a megabyte takes a fraction of a second. */
export const PARSE_SCRIPT_TIMEOUT_MS = 10_000;

const extract = offThread<Uint8Array, UnpackedEntry[]>(
  () => new Worker(new URL('./extractArchive.worker.ts', import.meta.url), { type: 'module' }),
  // Where no worker runs, the reader loads when first needed, not with the app.
  (bytes) => import('./extractWatchFaceArchive').then((m) => m.extractWatchFaceArchive(bytes)),
  EXTRACT_TIMEOUT_MS,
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
  (text) => import('@/shared/formats/watchFace/WidgetParser').then((m) => new m.WidgetParser().parseFile(text)),
  PARSE_SCRIPT_TIMEOUT_MS,
);
