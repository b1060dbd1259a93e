import type { CookieManager } from '@/platform/cookies/CookieManager';
import { siteRoot, type SiteConfig } from '@/site/http/siteConfig';
import type { NavigationDecision, WebViewHandlers } from '@/platform/webview/WebView';
import { accountLinkTarget, authNavigationAction, type AuthNavigationAction, type ModelChoice } from '../rules/authNavigationAction';
import { authBackAction, type BackSource } from '../rules/backAction';
import { siteConsoleAction } from '../rules/siteConsoleAction';
import { ensureFallbackCookies } from '../site/fallbackCookies';
import type { SiteLogoutOutcome } from '@/site/http/siteSession';
import type { SiteWebView } from '../site/siteWebViews';
import { redactText } from '@/platform/telemetry/redact';

/** The account preferences a logout clears, in this order. */
const ACCOUNT_PREFS = ['_k', '_sid', 'userid', 'useravatar', 'username'] as const;

export interface AuthBrowserDeps {
  readonly prefs: { readonly cookieManager: CookieManager; readonly siteConfig: SiteConfig };
  /** The app's headers of a page request. */
  headers(address: string): Readonly<Record<string, string>>;
  selectedDevice(): ModelChoice;
  catalogModel(): ModelChoice;
  /** The site account whose account links show the author's faces, like nobody's. */
  readonly fixedAccount: number;
  writePref(key: string, value: string): Promise<unknown>;
  siteHeaders(): Promise<Readonly<Record<string, string>>>;
  logout(headers: Readonly<Record<string, string>>): Promise<SiteLogoutOutcome>;
  /** Tells the user that the site could not be reached (the app's own session is gone all the same). */
  logoutUnreached(): void;
  deleteAllCookies(): Promise<void>;
  /** Shows the shell's first page. */
  showCatalogPage(): void;
  reloadCatalog(): Promise<void>;
  showTabBar(visible: boolean): void;
  progress(it: number): void;
  offerOutside(url: string): void;
  download(address: string): Promise<void>;
  /** Tells the user that a download of the page can't be done in the app. */
  downloadRefused(): void;
  errorPage(): Promise<string>;
  mounted(): boolean;
  /** Closes the route; null where the browser is no route. */
  readonly close: (() => void) | null;
  afterFrame(run: () => void): void;
  /** The view's back stack may have changed (a page started, a step back, a cleared history). */
  historyChanged(): void;
  debug(line: string): void;
}

/** The in-app site browser's work: it decides every navigation of its view itself. */
export class AuthBrowser {
  private disposed = false;
  private removeHandlers: (() => void) | null = null;

  constructor(
    private readonly handle: SiteWebView,
    private readonly d: AuthBrowserDeps,
  ) {}

  get view() {
    return this.handle.view;
  }

  /** Installs the handlers and loads the first address. */
  async start(first: string | null): Promise<void> {
    this.removeHandlers = this.view.setHandlers(this.handlers());
    await this.load(first ?? `${this.handle.site}/app/loading`);
  }

  dispose(): void {
    this.disposed = true;
    this.removeHandlers?.();
    this.removeHandlers = null;
  }

  /** Loads `address` (a site address or the view's) with the app's headers. */
  async load(address: string): Promise<void> {
    const target = this.handle.toView(address);
    await this.view.loadUrl(target, this.d.headers(this.handle.toSite(target)));
  }

  /** An address asked for by the shell: the history starts again from it. */
  async loadFromShell(address: string): Promise<void> {
    if (this.disposed) return;
    await this.view.clearHistory();
    this.d.historyChanged();
    this.d.debug(`loadUrlWeb ${address}`);
    await this.load(address);
  }

  private handlers(): WebViewHandlers {
    const d = this.d;
    return {
      onPageStarted: () => {
        if (!this.disposed) d.historyChanged();
      },
      onProgress: (p) => {
        if (!this.disposed) d.progress(p === 0 || p === 100 ? 0 : 0.5);
      },
      onMainFrameError: (e) => {
        if (this.disposed || !e.isMainFrame) return;
        void d.errorPage().then((html) => (this.disposed ? undefined : this.view.loadHtml(html, { baseUrl: e.url, historyUrl: e.url })));
      },
      onHttpError: (e) => {
        if (!this.disposed) d.debug(`onReceivedHttpError ${e.status}`);
      },
      onNavigationRequest: async (request): Promise<NavigationDecision> => {
        if (this.disposed) return 'prevent';
        await this.navigate(request.url, request.download !== null);
        return 'prevent';
      },
      onConsoleMessage: (m) => {
        if (!this.disposed) void this.onConsole(m.message).catch((e: unknown) => d.debug(`Unhandled error: ${String(e)}`));
      },
    };
  }

  private context() {
    return { site: this.handle.site, selectedDevice: this.d.selectedDevice(), catalogModel: this.d.catalogModel() };
  }

  /** Applies the navigation policy; a download the policy doesn't hand over is refused, never loaded as a page. */
  async navigate(address: string, isDownload = false): Promise<void> {
    const action = authNavigationAction(address, this.context());
    if (isDownload && action.kind !== 'download' && action.kind !== 'open-outside') {
      this.d.debug(`download refused ${address.split('?')[0]}`);
      this.d.downloadRefused();
      return;
    }
    await this.run(action);
  }

  private async run(action: AuthNavigationAction): Promise<void> {
    const d = this.d;
    switch (action.kind) {
      case 'logout': {
        // The logout request needs the session cookies, so its headers are built before the jar is cleared.
        const headers = await d.siteHeaders().catch(() => ({}));
        const [, outcome] = await Promise.all([
          d.deleteAllCookies(),
          d.logout(headers),
          (async () => {
            for (const key of ACCOUNT_PREFS) await d.writePref(key, '');
          })(),
        ]);
        if (outcome !== 'done' && d.mounted()) d.logoutUnreached();
        return;
      }
      case 'ensure-fallback-cookies':
        await ensureFallbackCookies(d.prefs.cookieManager, siteRoot(d.prefs.siteConfig));
        await this.run(action.then);
        return;
      case 'session':
        await this.toCatalog();
        return;
      case 'account-link': {
        const cookie = await d.prefs.cookieManager.getCookie(siteRoot(d.prefs.siteConfig), '_u').catch(() => null);
        await this.load(accountLinkTarget(action, cookie?.value ?? null, d.fixedAccount));
        return;
      }
      case 'open-outside':
        d.offerOutside(action.url);
        return;
      case 'store-model':
        await d.writePref('d', action.d);
        await d.writePref('comp', action.comp);
        d.debug(`NEW MODEL ${action.d}`);
        await this.run(action.then);
        return;
      case 'load':
        await this.load(action.url);
        return;
      case 'download':
        await d.download(this.handle.toSite(action.url));
        return;
      case 'home':
        if (d.mounted()) await this.toCatalog();
        else await this.load(action.url);
        return;
    }
  }

  private async toCatalog(): Promise<void> {
    await this.view.clearHistory();
    this.d.historyChanged();
    this.d.showCatalogPage();
    await this.d.reloadCatalog();
  }

  private async onConsole(message: string): Promise<void> {
    const action = siteConsoleAction(message, { site: this.handle.site, currentUrl: await this.view.currentUrl() });
    if (action.kind === 'json') {
      try {
        this.d.debug(redactText(`jsonDsMap ${JSON.stringify(JSON.parse(action.text))}`));
      } catch (e) {
        this.d.debug(redactText(`ostADSError EX ${String(e)}`));
      }
    } else if (action.kind === 'islogin') {
      this.d.debug(redactText(`islogin ${action.value}`));
    } else if (action.kind === 'store' && this.d.mounted()) {
      await this.d.writePref(action.key, action.value);
    }
  }

  async back(source: BackSource): Promise<void> {
    const d = this.d;
    if (this.disposed) return;
    const [canGoBack, address] = await Promise.all([this.view.canGoBack().catch(() => false), this.view.currentUrl()]);
    const action = authBackAction({ site: this.handle.site, canGoBack, address, mounted: d.mounted() }, source);
    if (action.kind === 'go-back') {
      await this.view.goBack();
      d.historyChanged();
      return;
    }
    if (action.kind !== 'leave') return;
    if (action.clearHistory) await this.view.clearHistory();
    d.historyChanged();
    d.showTabBar(true);
    if (action.pageZero) d.showCatalogPage();
    const close = d.close;
    if (!close || action.pop === null) return;
    if (action.pop === 'now') close();
    else d.afterFrame(close);
  }
}
