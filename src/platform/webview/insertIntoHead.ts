/** `html` with `tag` as the first thing of its head (or of the text, when it has no head). */
export function insertIntoHead(html: string, tag: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}
