// An app window with one site web view, for the browser tests of the view itself.
import type { CookieManager } from '../src/platform/cookies/CookieManager';
import { createSiteWebView } from '../src/platform/webview/createSiteWebView';
import { WebCryptoSecureStore } from '../src/platform/secure/WebCryptoSecureStore';
import type { NavigationDecision } from '../src/platform/webview/WebView';

/**
 * Rejects instead of throwing, so a view that reached for cookies here would get a failed promise
 * rather than invented values.
 */
const unused = () => Promise.reject(new Error('not used here'));
const cookies: CookieManager = { getCookies: unused, getCookie: unused, setCookie: unused, deleteCookie: unused, deleteAllCookies: unused };

/**
 * One log shared by every handler, so its order is the order in which the view called them. URLs
 * are cut to their pathname, which keeps origin and query out of what a test compares.
 */
const events: string[] = [];
/** Paths the app refuses to let the page go to. */
const refused = new Set<string>();
const view = createSiteWebView('harness', { frameUrl: null, cookies });
view.setHandlers({
  onNavigationRequest: ({ url, download }): NavigationDecision => {
    events.push(`decide ${new URL(url).pathname}${download ? ` download=${download.fileName}` : ''}`);
    // The set is read at each request, so a path added while the page runs counts from the next
    // decision on. A refused request has already been logged as `decide`.
    return refused.has(new URL(url).pathname) ? 'prevent' : 'navigate';
  },
  onPageStarted: (url) => events.push(`started ${new URL(url).pathname}`),
  onPageFinished: (url) => events.push(`finished ${new URL(url).pathname}`),
  onConsoleMessage: ({ message }) => events.push(`console ${message}`),
  onHttpError: ({ status }) => events.push(`http ${status}`),
  onMainFrameError: ({ url }) => events.push(`error ${new URL(url).pathname}`),
  onDownloadRefused: ({ url, fileName }) => events.push(`refused download ${new URL(url).pathname} ${fileName}`),
});
// Attached only after the handlers are set, so whatever attaching triggers is logged too.
view.attach(document.getElementById('slot') as HTMLElement);

Object.assign(window, { harness: { view, events, refused, secureStore: new WebCryptoSecureStore() } });
