import { WidgetParser } from '../../../utils/editors/WidgetParser';

/** The parser of the maker's widget scripts, with the property expressions the install area uses. */
export function faceScriptParser(): WidgetParser {
  return new WidgetParser(/(\w+):\s*'?([^',[\]]+)?'?,?/, /(\w+):\s*\[([^\]]+)\],?/);
}
