import { buildSettings } from '../../../app/buildSettings';
import { siteRoot } from '../../../networks/siteConfig';
import type { PrefService } from '../../../utils/PrefService';
import { createSiteWebView, siteFrameBase } from '../../../platform/webview/createSiteWebView';
import type { WebView } from '../../../platform/webview/WebView';

/** The app's site web views: the in-app browser, the account tab and the pushed site pages. */
export type SiteViewToken = 'auth' | 'account' | 'site-page';

/** A site web view and where its pages are. */
export interface SiteWebView {
  readonly view: WebView;
  /** The root of the view's pages, without a trailing "/" (the rules compare against it). */
  readonly site: string;
  /** A site address as the view shows it (the frame site's), others unchanged. */
  toView(address: string): string;
  /** A view address as the app's requests reach it (the site's own), others unchanged. */
  toSite(address: string): string;
}

type Factory = (token: SiteViewToken, prefs: PrefService) => Promise<SiteWebView>;

const rebase = (address: string, from: string, to: string) =>
  from !== to && (address === from || address.startsWith(`${from}/`) || address.startsWith(`${from}?`)) ? to + address.slice(from.length) : address;

/** A view over `view` whose pages live under `viewRoot`, for a site whose own root is `siteRootAddress`. */
export function siteWebViewOf(view: WebView, viewRoot: string, siteRootAddress: string): SiteWebView {
  const site = viewRoot.replace(/\/+$/, '');
  const own = siteRootAddress.replace(/\/+$/, '');
  return { view, site, toView: (a) => rebase(a, own, site), toSite: (a) => rebase(a, site, own) };
}

const defaultFactory: Factory = async (token, prefs) => {
  const view = createSiteWebView(token, { frameUrl: buildSettings.siteFrameUrl, cookies: prefs.cookieManager });
  return siteWebViewOf(view, await siteFrameBase(buildSettings.siteFrameUrl), siteRoot(prefs.siteConfig));
};

let factory: Factory = defaultFactory;

/** The app's view for `token`, made once; its page root is worked out on first use. */
export function openSiteWebView(token: SiteViewToken, prefs: PrefService): Promise<SiteWebView> {
  return factory(token, prefs);
}

/** Puts views of the test's own in place of the browser's (null restores them). */
export function useSiteWebViewFactory(next: Factory | null): void {
  factory = next ?? defaultFactory;
}
