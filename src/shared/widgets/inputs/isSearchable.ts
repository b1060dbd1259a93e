/** Whether a search text is long enough to be sent: more than one character. */
export function isSearchable(text: string): boolean {
  return [...text].length > 1;
}
