/** A head start tag: "<head" then its end, a blank or "/" (so "<header>" is not one). */
const HEAD_TAG = '<head';
const endsTagName = (c: string | undefined) => c === '>' || c === '/' || c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/**
 * `html` with `tag` as the first thing of its head (or of the text, when it has no head). One
 * pass over the page: a page from a site may be built to make a pattern search take for ever.
 */
export function insertIntoHead(html: string, tag: string): string {
  let at = html.indexOf('<');
  while (at >= 0 && !(html.slice(at, at + HEAD_TAG.length).toLowerCase() === HEAD_TAG && endsTagName(html[at + HEAD_TAG.length]))) {
    at = html.indexOf('<', at + 1);
  }
  const end = at < 0 ? -1 : html.indexOf('>', at + HEAD_TAG.length);
  if (end < 0) return tag + html;
  return html.slice(0, end + 1) + tag + html.slice(end + 1);
}
