import type { CookieManager } from '../cookies/CookieManager';
import { IframeWebView } from './IframeWebView';
import { keepAliveWebView } from './keepAliveWebView';
import { resolveSiteFrameBase } from './siteFrameBase';
import type { WebView } from './WebView';

let frameBase: Promise<string> | null = null;

/** The site's base address for frames (ending with "/"), worked out once for the app. */
export function siteFrameBase(frameUrl: string | null): Promise<string> {
  return (frameBase ??= resolveSiteFrameBase(frameUrl));
}

/**
 * The app's one site view for `token`, in a browser an iframe on the frame site (the
 * `frameUrl` setting, else the stand-in's).
 */
export function createSiteWebView(token: string, options: { readonly frameUrl: string | null; readonly cookies: CookieManager }): WebView {
  return keepAliveWebView(token, () => new IframeWebView({ frameBase: siteFrameBase(options.frameUrl), cookies: options.cookies }));
}
