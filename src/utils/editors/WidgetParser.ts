import type { WidgetInfo } from './WidgetInfo';

const WIDGET = /(\w+) = hmUI\.createWidget\(hmUI\.widget\.([A-Z_]+), \{([\s\S]+?)\}\);/g;

/** Reads the widgets of a watch-face script with the property expressions its creator gives. */
export class WidgetParser {
  private readonly scalar: RegExp;
  private readonly list: RegExp;

  constructor(scalar: RegExp, list: RegExp) {
    this.scalar = new RegExp(scalar.source, 'g');
    this.list = new RegExp(list.source, 'g');
  }

  /** One record per widget, in text order. */
  parseFile(text: string): WidgetInfo[] {
    const widgets: WidgetInfo[] = [];
    for (const match of text.matchAll(WIDGET)) {
      const body = match[3];
      const properties: Record<string, string | string[]> = {};
      for (const m of body.matchAll(this.scalar)) properties[m[1]] = m[2] ?? '';
      for (const m of body.matchAll(this.list)) properties[m[1]] = m[2].split(',').map((item) => item.trim());
      widgets.push({ properties });
    }
    return widgets;
  }
}
