/** The section titles an answer is split by, in the order they are shown. */
export const SECTION_TITLES = ['Likely cause', 'Checks', 'Fix steps'] as const;

function escaped(title: string): string {
  return title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+');
}

/**
 * A heading: the title at the start of a line (markdown marks allowed), not followed by a
 * letter, then an optional colon. Only line starts count, so "checks" inside a sentence
 * neither starts nor ends a section.
 */
function headingPattern(titles: readonly string[]): RegExp {
  return new RegExp(`^[ \\t]*(?:#{1,6}[ \\t]*)?[*_]*(?:${titles.map(escaped).join('|')})(?![\\p{L}\\p{N}])[*_]*[ \\t]*:?[*_]*[ \\t]*`, 'gimu');
}

function headingAt(text: string, title: string): RegExpExecArray | null {
  return headingPattern([title]).exec(text);
}

/** Whether the answer has a heading for each of the three sections. */
export function hasStructuredSections(answer: string): boolean {
  return SECTION_TITLES.every((t) => headingAt(answer, t) !== null);
}

/**
 * The items under `title`: its body runs to the next heading of any of `allTitles` or the end;
 * one item per non-empty line, without its leading bullets and numbering.
 */
export function extractSection(answer: string, title: string, allTitles: readonly string[] = SECTION_TITLES): string[] {
  const start = headingAt(answer, title);
  if (!start) return [];
  const from = start.index + start[0].length;
  const next = headingPattern(allTitles);
  // A heading found right at `from` is this one's own line end; look from the next line on.
  const lineEnd = answer.indexOf('\n', from);
  next.lastIndex = lineEnd === -1 ? answer.length : lineEnd + 1;
  const end = lineEnd === -1 ? null : next.exec(answer);
  const body = answer.slice(from, end ? end.index : answer.length);
  return body
    .split('\n')
    .map((line) => line.trim().replace(/^[-•0-9.\s]+/u, ''))
    .filter((line) => line !== '');
}
