/** The preferences a site page may set through its console messages. */
export const SITE_PREF_KEYS: ReadonlySet<string> = new Set([
  'advtype',
  'uiweb',
  'useapp',
  'debugmode',
  'viewasone',
  '_sid',
  '_k',
  'userid',
  'username',
  'useravatar',
]);

/** What the in-app browser does with one console message of its page. */
export type SiteConsoleAction =
  /** Decode off the main thread and write it as a debug line; nothing else. */
  | { readonly kind: 'json'; readonly text: string }
  | { readonly kind: 'islogin'; readonly value: string }
  /** Store `value` as the preference `key` (while the page is in the tree). */
  | { readonly kind: 'store'; readonly key: string; readonly value: string }
  | { readonly kind: 'ignore' };

/**
 * Reads a console message of the form "key: value". Only messages of a page on the site
 * (`currentUrl` under `site`, the root without a trailing "/") store anything, and only
 * for the keys the app takes from the site. A "." anywhere rules the message out.
 */
export function siteConsoleAction(message: string, ctx: { readonly site: string; readonly currentUrl: string | null }): SiteConsoleAction {
  if (message.startsWith('{"')) return { kind: 'json', text: message };
  if (message.includes('.')) return { kind: 'ignore' };
  const parts = message.split(': ');
  if (parts.length !== 2) return { kind: 'ignore' };
  const [key, value] = parts;
  if (key === 'islogin') return { kind: 'islogin', value };
  if (!SITE_PREF_KEYS.has(key) || !(ctx.currentUrl ?? '').startsWith(`${ctx.site}/`)) return { kind: 'ignore' };
  return { kind: 'store', key, value };
}
