/*
 * Serves the archive extraction off the thread that asks for it.
 */
import { serveOffThread } from '@/platform/workers/offThread';
import { extractWatchFaceArchive } from './extractWatchFaceArchive';

serveOffThread(extractWatchFaceArchive);
