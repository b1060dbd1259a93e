/**
 * The JSON objects embedded in a text, decoded one at a time as the scan reaches their closing
 * brace. Braces inside strings do not count; a span that is not valid JSON is skipped.
 */
export function* jsonObjectsIn(text: string): Generator<unknown> {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const start = text.indexOf('{', i);
    if (start < 0) return;
    let depth = 1;
    let inString = false;
    let escaped = false;
    let j = start + 1;
    for (; j < n && depth > 0; j++) {
      const c = text.charCodeAt(j);
      if (escaped) escaped = false;
      else if (inString) {
        if (c === 0x5c) escaped = true;
        else if (c === 0x22) inString = false;
      } else if (c === 0x22) inString = true;
      else if (c === 0x7b) depth++;
      else if (c === 0x7d) depth--;
    }
    if (depth > 0) return;
    const value = parsedOrSkip(text.slice(start, j));
    if (value !== SKIP) yield value;
    i = j;
  }
}

const SKIP = Symbol('skip');

function parsedOrSkip(span: string): unknown {
  try {
    return JSON.parse(span);
  } catch (e) {
    if (e instanceof SyntaxError) return SKIP;
    throw e;
  }
}
