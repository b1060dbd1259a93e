/*
 * Parses widget scripts in a worker, with a new parser for each text.
 */
import { serveOffThread } from '../../../platform/workers/offThread';
import { WidgetParser } from '../../../utils/editors/WidgetParser';

serveOffThread((text: string) => new WidgetParser().parseFile(text));
