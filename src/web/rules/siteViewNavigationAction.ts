import { pathSegmentsOf, urlOf } from './siteAddress';

/** How a page closes itself: only while mounted, or only when its navigator also can pop (a tab must never pop the screen under it). */
export type PageClose = 'if-mounted' | 'if-can-pop';

/** What a site page view knows when it decides a navigation. */
export interface SiteViewNavigationContext {
  /** The site's root address without a trailing "/". */
  readonly site: string;
  /** Whether "/logout" was let through once already on this page. */
  readonly logoutSeen: boolean;
}

/** The answer to the view and the work around it. */
export type SiteViewNavigationAction =
  | { readonly kind: 'navigate' }
  | { readonly kind: 'prevent' }
  /** Prevent; ask for the author's watch model (while the page is mounted). */
  | { readonly kind: 'choose-model'; readonly family: string; readonly author: string }
  /** Prevent; ensure the fallback cookies, read "_u" and load `siteHomeTarget` of it. */
  | { readonly kind: 'home'; readonly close: PageClose | null }
  /** Clear the cache and web storage, ensure the fallback cookies, mark the logout seen; then navigate. */
  | { readonly kind: 'logout-first' }
  /** Prevent; the same clearing, show the tab bar, drop the controller and close the page. */
  | { readonly kind: 'logout-again'; readonly close: PageClose }
  /** Prevent; the "/?sid" link: debug flag, tab bar, favourites tab, drop the controller and close. */
  | { readonly kind: 'favourites'; readonly close: PageClose };

function sharedRules(address: string, ctx: SiteViewNavigationContext, close: PageClose, home: SiteViewNavigationAction): SiteViewNavigationAction {
  const { site } = ctx;
  if (address === `${site}/`) return home;
  if (address === `${site}/logout`) return ctx.logoutSeen ? { kind: 'logout-again', close } : { kind: 'logout-first' };
  if (!address.startsWith(`${site}/?sid`)) return { kind: 'navigate' };
  return { kind: 'favourites', close: 'if-can-pop' };
}

/**
 * Decides a navigation of the site page view. Anything with "/search" in it stays out of
 * the page; an author link of the site's form asks for a watch model instead.
 */
export function siteViewNavigationAction(address: string, ctx: SiteViewNavigationContext): SiteViewNavigationAction {
  if (urlOf(address) && address.includes('/search')) return authorRule(address);
  return sharedRules(address, ctx, 'if-mounted', { kind: 'home', close: null });
}

/** Decides a navigation of the account tab view; search and author links load inside it. */
export function accountViewNavigationAction(address: string, ctx: SiteViewNavigationContext): SiteViewNavigationAction {
  return sharedRules(address, ctx, 'if-can-pop', { kind: 'home', close: 'if-can-pop' });
}

// The author id is the path segment alone: a query on the link is not part of it.
function authorRule(address: string): SiteViewNavigationAction {
  const segments = pathSegmentsOf(address) ?? [];
  if (segments.length === 4 && segments.includes('authorID')) {
    return { kind: 'choose-model', family: segments[1], author: segments[3] };
  }
  return { kind: 'prevent' };
}
