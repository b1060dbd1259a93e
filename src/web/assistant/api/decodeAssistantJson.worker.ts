/*
 * Serves the same JSON parser the page falls back on.
 */
import { serveOffThread } from '@/platform/workers/offThread';
import { decodeJsonValue } from '@/site/http/decodeJsonValue';

serveOffThread(decodeJsonValue);
