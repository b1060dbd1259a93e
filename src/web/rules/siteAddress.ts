/** Site addresses as the web views' rules read and build them. `site` is the root without a trailing "/". */

/** The decoded path segments of `address` ("/" gives none, a trailing "/" an empty last one); null when it is no URL. */
export function pathSegmentsOf(address: string): string[] | null {
  const url = urlOf(address);
  if (!url) return null;
  if (url.pathname === '/' || url.pathname === '') return [];
  return url.pathname
    .split('/')
    .slice(1)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/** The parsed address, or null. */
export function urlOf(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** `address` with its query's "compatible" set to `comp`, other parameters and any fragment kept. */
export function withCompatible(address: string, comp: string): string {
  const url = urlOf(address);
  if (!url) return address;
  url.searchParams.set('compatible', comp);
  return url.href;
}

/** `site` followed by `segments`, each one encoded as a single path segment, and the "compatible" query. */
export function siteLink(site: string, segments: readonly string[], comp?: string): string {
  const href = `${site}/${segments.map(encodeURIComponent).join('/')}`;
  return comp === undefined ? href : withCompatible(href, comp);
}

/** The site's search for an author's faces on one watch model; the author id is one path segment, whatever it holds. */
export function authorSearchLink(site: string, family: string, author: string, comp: string): string {
  return siteLink(site, ['search', family, 'authorID', author], comp);
}

/** Where the site's home sends a user: the login page for nobody ("1"), else the user's account page. */
export function siteHomeTarget(site: string, user: string): string {
  return user === '1' ? `${site}/login` : siteLink(site, ['ucp', user]);
}

/** A face download link of the site: its query names the file. */
export function isFaceDownloadLink(address: string): boolean {
  return (urlOf(address)?.searchParams.get('file') ?? '') !== '';
}
