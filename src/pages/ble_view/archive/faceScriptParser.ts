import { WidgetParser } from '../../../utils/editors/WidgetParser';

/** The parser of the maker's widget scripts, as the install area reads them. */
export function faceScriptParser(): WidgetParser {
  return new WidgetParser();
}
