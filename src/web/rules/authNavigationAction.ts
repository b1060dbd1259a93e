import { authorSearchLink, isFaceDownloadLink, pathSegmentsOf, siteLink, urlOf, withCompatible } from './siteAddress';

/** A chosen watch model as the rules need it: family and model key. */
export interface ModelChoice {
  readonly d: string;
  readonly comp: string;
}

/** What the in-app browser knows when it decides a navigation. */
export interface AuthNavigationContext {
  /** The site's root address without a trailing "/". */
  readonly site: string;
  /** The stored watch model (preferences "d" and "comp"). */
  readonly selectedDevice: ModelChoice;
  /** The catalog's chosen model. */
  readonly catalogModel: ModelChoice;
}

/**
 * What the in-app browser does with a navigation. It never lets the view load by itself:
 * every action ends by cancelling, and what is shown is what the action loads.
 */
export type AuthNavigationAction =
  /** Delete the web cookies, log out of the site and clear the five account preferences, together. */
  | { readonly kind: 'logout' }
  /** Make sure the fallback cookies exist, then go on with `then`. */
  | { readonly kind: 'ensure-fallback-cookies'; readonly then: AuthNavigationAction }
  /** Clear the history, show the shell's first page and reload the native catalog. */
  | { readonly kind: 'session' }
  /** A user's account page: `authorSearch` for nobody or the configured account, else `address` (see `accountLinkTarget`). */
  | { readonly kind: 'account-link'; readonly address: string; readonly authorSearch: string }
  /** Offer the address to the default browser. */
  | { readonly kind: 'open-outside'; readonly url: string }
  /** Store the preferences "d" and "comp" (in that order), then go on with `then`. */
  | { readonly kind: 'store-model'; readonly d: string; readonly comp: string; readonly then: AuthNavigationAction }
  | { readonly kind: 'load'; readonly url: string }
  /** Hand the link to the site download hand-off. */
  | { readonly kind: 'download'; readonly url: string }
  /** The site's home: what `session` does while the page is in the tree, else load `url`. */
  | { readonly kind: 'home'; readonly url: string };

/** Decides a navigation of the in-app site browser. */
export function authNavigationAction(address: string, ctx: AuthNavigationContext): AuthNavigationAction {
  const { site } = ctx;
  if (address === `${site}/login?logout=true`) return { kind: 'logout' };
  const segments = pathSegmentsOf(address) ?? [];
  if (segments.length === 1 && segments[0] === 'logout') {
    return { kind: 'ensure-fallback-cookies', then: fromAccountRule(address, segments, ctx) };
  }
  if (address.startsWith(`${site}/?sid=`)) return { kind: 'session' };
  return fromAccountRule(address, segments, ctx);
}

function fromAccountRule(address: string, segments: readonly string[], ctx: AuthNavigationContext): AuthNavigationAction {
  const { site } = ctx;
  if (segments.length === 2 && segments[0] === 'ucp') {
    const { d, comp } = ctx.selectedDevice;
    return { kind: 'account-link', address, authorSearch: authorSearchLink(site, d, segments[1], comp) };
  }
  if (!address.startsWith(`${site}/`) || address.startsWith(`${site}/forum/viewtopic`) || address === `${site}/forum/`) {
    return { kind: 'open-outside', url: address };
  }
  const query = urlOf(address)?.searchParams ?? new URLSearchParams();
  const after = siteRule(address, segments, query, ctx);
  const compatible = query.get('compatible');
  if (segments.length === 2 && compatible !== null) {
    return { kind: 'store-model', d: segments[0], comp: compatible, then: after };
  }
  return after;
}

function siteRule(address: string, segments: readonly string[], query: URLSearchParams, ctx: AuthNavigationContext): AuthNavigationAction {
  const { site, catalogModel } = ctx;
  if (segments.length > 3 && segments[0] === 'search') {
    return { kind: 'load', url: query.has('compatible') ? address : withCompatible(address, catalogModel.comp) };
  }
  if (address.startsWith(`${site}/gtr/favorites?sid`) || address.startsWith(`${site}/?sid`)) {
    return { kind: 'load', url: siteLink(site, [catalogModel.d, 'favorites'], catalogModel.comp) };
  }
  const hasQuery = query.size > 0;
  if (isFaceDownloadLink(address)) return { kind: 'download', url: address };
  if (hasQuery) return { kind: 'load', url: address };
  if (address === `${site}/`) return { kind: 'home', url: address };
  return { kind: 'load', url: address };
}

/**
 * Where an account link goes once the site user cookie "_u" is read: nobody ("1", or no
 * cookie) and the configured account see the author's faces, any other user the account page.
 */
export function accountLinkTarget(
  action: Extract<AuthNavigationAction, { kind: 'account-link' }>,
  userCookie: string | null,
  fixedAccount: number,
): string {
  const text = userCookie ?? '1';
  if (!/^[+-]?\d+$/.test(text)) return action.address;
  const user = Number(text);
  return user === 1 || user === fixedAccount ? action.authorSearch : action.address;
}
