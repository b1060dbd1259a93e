/** The avatar as the site gives it ("//host/a.png?x&amp;y") made a full HTTPS address, or null when blank. */
export function avatarAddress(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined || raw.trim() === '') return null;
  const address = raw.trim();
  // The site leaves the scheme out; an address that has one keeps it.
  return (/^https?:\/\//i.test(address) ? address : `https:${address}`).replaceAll('amp;', '');
}
