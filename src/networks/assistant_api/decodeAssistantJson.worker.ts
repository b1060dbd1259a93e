/*
 * Runs decodeJsonValue inside a worker for callers on another thread.
 */
import { serveOffThread } from '../../platform/workers/offThread';
import { decodeJsonValue } from '../decodeJsonValue';

serveOffThread(decodeJsonValue);
