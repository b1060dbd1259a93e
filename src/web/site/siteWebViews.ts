import { buildSettings } from '@/shared/buildSettings';
import { siteRoot } from '@/site/http/siteConfig';
import type { PrefService } from '@/site/PrefService';
import { createSiteWebView, siteFrameBase } from '@/platform/webview/createSiteWebView';
import type { WebView } from '@/platform/webview/WebView';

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
const opened = new Map<SiteViewToken, Promise<SiteWebView>>();

/** The app's view for `token`, made once; its page root is worked out on first use. */
export function openSiteWebView(token: SiteViewToken, prefs: PrefService): Promise<SiteWebView> {
  let view = opened.get(token);
  if (!view) {
    view = factory(token, prefs);
    opened.set(token, view);
    view.catch(() => opened.delete(token));
  }
  return view;
}

/**
 * Clears the site origin's storage and cache through every site view the app has opened;
 * a view that shows no page yet has nothing of this run to clear.
 */
export async function clearSiteWebStorage(): Promise<void> {
  const views = await Promise.allSettled([...opened.values()]);
  await Promise.all(
    views.map(async (v) => {
      if (v.status !== 'fulfilled' || (await v.value.view.currentUrl()) === null) return;
      await Promise.all([v.value.view.clearCache(), v.value.view.deleteWebStorage()]);
    }),
  );
}
