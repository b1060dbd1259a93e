import type { WidgetInfo } from './WidgetInfo';

const WIDGET_CALL = ' = hmUI.createWidget(hmUI.widget.';
const WIDGET_END = '});';
const WHITESPACE = /\s*/y;
const isWordCode = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const isTypeCode = (c: number) => (c >= 65 && c <= 90) || c === 95;
/** The characters that end a scalar value: ' , [ ] */
const isScalarStop = (c: number) => c === 39 || c === 44 || c === 91 || c === 93;

function afterWhitespace(text: string, at: number): number {
  WHITESPACE.lastIndex = at;
  WHITESPACE.exec(text);
  return WHITESPACE.lastIndex;
}

/** Each word of `text` directly followed by ":", with the place after the colon, in text order. */
function* keysOf(text: string): Generator<{ key: string; next: number }, void, number | undefined> {
  let i = 0;
  while (i < text.length) {
    if (!isWordCode(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < text.length && isWordCode(text.charCodeAt(i))) i++;
    if (text[i] !== ':') continue;
    // The consumer says where its match ended; the search goes on from there.
    const resume = yield { key: text.slice(start, i), next: i + 1 };
    if (resume !== undefined) i = resume;
  }
}

/**
 * A quick list of a script's widgets in its one usual form of call, comments and quotes kept:
 * `name = hmUI.createWidget(hmUI.widget.TYPE, { … });`, with `key: value` and `key: [a, b]`
 * properties read from each body. Hand-written scanners, so a crafted script costs time linear
 * in its length. No side effects and no state, so it can run in a worker.
 */
export class WidgetParser {
  /** One record per widget, in text order. */
  parseFile(text: string): WidgetInfo[] {
    const widgets: WidgetInfo[] = [];
    let from = 0;
    for (;;) {
      const call = text.indexOf(WIDGET_CALL, from);
      if (call < 0) break;
      let typeEnd = call + WIDGET_CALL.length;
      while (typeEnd < text.length && isTypeCode(text.charCodeAt(typeEnd))) typeEnd++;
      const named = call > from && isWordCode(text.charCodeAt(call - 1));
      if (!named || typeEnd === call + WIDGET_CALL.length || !text.startsWith(', {', typeEnd)) {
        from = call + 1;
        continue;
      }
      const bodyStart = typeEnd + 3;
      const end = text.indexOf(WIDGET_END, bodyStart + 1);
      // No later call can close either.
      if (end < 0) break;
      widgets.push({ properties: readProperties(text.slice(bodyStart, end)) });
      from = end + WIDGET_END.length;
    }
    return widgets;
  }
}

/** Scalars first, then lists, which replace a scalar of the same key. */
function readProperties(body: string): Record<string, string | string[]> {
  const properties: Record<string, string | string[]> = {};
  const scalars = keysOf(body);
  for (let k = scalars.next(); !k.done; ) {
    let i = afterWhitespace(body, k.value.next);
    if (body[i] === "'") i++;
    const valueStart = i;
    while (i < body.length && !isScalarStop(body.charCodeAt(i))) i++;
    properties[k.value.key] = body.slice(valueStart, i);
    if (body[i] === "'") i++;
    if (body[i] === ',') i++;
    k = scalars.next(i);
  }
  const lists = keysOf(body);
  for (let k = lists.next(); !k.done; ) {
    const open = afterWhitespace(body, k.value.next);
    let resume: number | undefined;
    if (body[open] === '[' && open + 1 < body.length && body[open + 1] !== ']') {
      const close = body.indexOf(']', open + 1);
      // No later list can close either.
      if (close < 0) break;
      properties[k.value.key] = body.slice(open + 1, close).split(',').map((item) => item.trim());
      resume = body[close + 1] === ',' ? close + 2 : close + 1;
    }
    k = lists.next(resume);
  }
  return properties;
}
