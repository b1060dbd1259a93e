import type { WidgetInfo } from './WidgetInfo';

/** Puts a word boundary before a leading `(\w+)`: the same matches, tried once per word instead of once per letter. */
function atWordStart(pattern: RegExp): RegExp {
  const source = pattern.source.startsWith('(\\w+)') ? `\\b${pattern.source}` : pattern.source;
  return new RegExp(source, 'g');
}

/** The property expressions the app's parser is made with. */
export const scalarPropertyPattern = /\b(\w+):\s*'?([^',[\]]+)?'?,?/;
export const listPropertyPattern = /\b(\w+):\s*\[([^\]]+)\],?/;

/**
 * A quick list of a script's widgets in its one usual form of call, comments and quotes kept.
 * No side effects and no state, so it can run in a worker.
 */
export class WidgetParser {
  static readonly widgetPattern = /\b(\w+) = hmUI\.createWidget\(hmUI\.widget\.([A-Z_]+), \{([\s\S]+?)\}\);/g;
  private readonly scalar: RegExp;
  private readonly list: RegExp;

  constructor(scalar: RegExp = scalarPropertyPattern, list: RegExp = listPropertyPattern) {
    this.scalar = atWordStart(scalar);
    this.list = atWordStart(list);
  }

  /** One record per widget, in text order. */
  parseFile(text: string): WidgetInfo[] {
    const widgets: WidgetInfo[] = [];
    for (const match of text.matchAll(new RegExp(WidgetParser.widgetPattern))) {
      const body = match[3];
      const properties: Record<string, string | string[]> = {};
      for (const m of body.matchAll(new RegExp(this.scalar))) properties[m[1]] = m[2] ?? '';
      for (const m of body.matchAll(new RegExp(this.list))) properties[m[1]] = m[2].split(',').map((item) => item.trim());
      widgets.push({ properties });
    }
    return widgets;
  }
}
