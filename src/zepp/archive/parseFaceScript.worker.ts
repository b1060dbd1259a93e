/*
 * Serves face-script parsing in a worker, with a new parser per text.
 */
import { serveOffThread } from '@/platform/workers/offThread';
import { WidgetParser } from '@/shared/formats/watchFace/WidgetParser';

serveOffThread((text: string) => new WidgetParser().parseFile(text));
