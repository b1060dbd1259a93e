import { readSiteUserCookie } from '@/site/cookies/readSiteUserCookie';
import type { CookieManager } from '@/platform/cookies/CookieManager';
import { siteRoot, type SiteConfig } from '@/site/http/siteConfig';
import type { NavigationDecision, WebViewHandlers } from '@/platform/webview/WebView';
import { blockHidingScript } from '../rules/blockHidingScript';
import { siteViewBackAction, type BackSource } from '../rules/backAction';
import { isFaceDownloadLink, siteHomeTarget, urlOf } from '../rules/siteAddress';
import { accountViewNavigationAction, siteViewNavigationAction } from '../rules/siteViewNavigationAction';
import { ensureFallbackCookies, setWebViewLightTheme } from './fallbackCookies';
import { buildSettings } from '@/shared/buildSettings';
import type { SiteWebView } from './siteWebViews';
import { siteViewBackground } from './siteViewBackground';
import { redactText } from '@/platform/telemetry/redact';

/** The forum's registration details; a message "infopage: 1" there closes the page. */
const REG_DETAILS = '/forum/ucp.php?i=ucp_profile&mode=reg_details';
/** The site's hosting folder (a build setting); the forum sometimes redirects to its server path. */
const HOSTING_FOLDER = buildSettings.siteHostingFolder;

export interface SitePageDeps {
  /** 'site-page' for a pushed site page, 'account' for the account view. */
  readonly variant: 'site-page' | 'account';
  readonly prefs: { readonly cookieManager: CookieManager; readonly siteConfig: SiteConfig };
  open(): Promise<SiteWebView>;
  showTabBar(visible: boolean): void;
  setTab(index: number): void;
  selectTab(index: number): Promise<void>;
  updateDebugFlag(): Promise<void>;
  /** Shows the shell's first page. */
  showCatalogPage(): void;
  isDark(): boolean;
  mounted(): boolean;
  /** Closes the page's route; null where the page is no route (a tab). */
  readonly close: (() => void) | null;
  afterFrame(run: () => void): void;
  chooseModel(family: string, author: string, site: string): Promise<void>;
  configureAds(): void;
  /** The site download hand-off of a face download link. */
  download(address: string): Promise<void>;
  /** Tells the user that a download of the page can't be done in the app. */
  downloadRefused(): void;
  report(error: unknown): void;
  /** The user has just signed in on the site in this view. */
  signedIn(): void;
  /** The view's back stack may have changed (a page started, a step back). */
  historyChanged(): void;
  /** The view to show, or null for the empty page. */
  shown(view: SiteWebView | null): void;
  debug(line: string): void;
}

/**
 * A site page in a web view, for the pushed site page and the account view: their set-up,
 * navigation rules, console hook and back. Once disposed, nothing of it runs.
 */
export class SitePageController {
  private controller: SiteWebView | null = null;
  private logoutSeen = false;
  private disposed = false;
  private removeHandlers: (() => void) | null = null;
  private closedItself = false;
  /** Whether the site's user cookie named someone at the last page start; null before the first. */
  private wasSignedIn: boolean | null = null;

  constructor(private readonly d: SitePageDeps) {}

  private get live(): boolean {
    return !this.disposed;
  }

  private get cookieRoot(): string {
    return siteRoot(this.d.prefs.siteConfig);
  }

  private ensureFallback(): Promise<void> {
    return ensureFallbackCookies(this.d.prefs.cookieManager, this.cookieRoot);
  }

  private readUser(): Promise<string> {
    return readSiteUserCookie(this.d.prefs);
  }

  /** Sets the page up: the site page at `address`, or the account view at the login or the user's page. */
  async start(address?: string): Promise<void> {
    await this.ensureFallback();
    if (!this.live) return;
    const user = this.d.variant === 'account' ? await this.readUser() : null;
    if (!this.live) return;
    if (user !== null) this.wasSignedIn = user !== '1';
    const handle = await this.d.open();
    if (!this.live) return;
    handle.view.setBackgroundColor(siteViewBackground(this.d.isDark()));
    handle.view.setUserAgent('QXapp Web (Android)');
    this.removeHandlers = handle.view.setHandlers(this.handlers(handle));
    this.controller = handle;
    if (user !== null) {
      await this.loadAccountStart(handle, user);
    } else {
      const target = address === undefined ? null : urlOf(handle.toView(address));
      if (target) await handle.view.loadUrl(target.href);
    }
    if (!this.live || !this.d.mounted()) return;
    this.d.shown(handle);
    this.d.afterFrame(() => this.d.configureAds());
  }

  private async loadAccountStart(handle: SiteWebView, user: string): Promise<void> {
    const view = handle.view;
    if (user !== '1') {
      await view.loadUrl(siteHomeTarget(handle.site, user));
      return;
    }
    // Nobody signed in: nothing of an earlier session may stay in the site's storage.
    // The site origin's storage is reached through a page of it, so a fresh view loads first.
    const hadPage = (await view.currentUrl()) !== null;
    if (hadPage) await this.clearSiteData();
    await view.loadUrl(`${handle.site}/login`);
    if (!hadPage) await this.clearSiteData();
  }

  private async clearSiteData(): Promise<void> {
    const view = this.controller?.view;
    if (!view) return;
    await view.clearCache();
    await view.deleteWebStorage();
  }

  dispose(): void {
    // A route closed from outside (the browser's Back) must not leave the tab bar hidden.
    if (!this.disposed && this.d.close && !this.closedItself) this.d.showTabBar(true);
    this.disposed = true;
    this.removeHandlers?.();
    this.removeHandlers = null;
    this.controller = null;
  }

  private drop(): void {
    this.removeHandlers?.();
    this.removeHandlers = null;
    this.controller = null;
    this.d.shown(null);
  }

  /** Closes the page's route while mounted; a page that is no route (a tab) never closes, so it can't pop the screen under it. */
  private closePage(afterFrame = false): void {
    const close = this.d.close;
    if (!close || !this.d.mounted()) return;
    this.closedItself = true;
    if (afterFrame) this.d.afterFrame(() => close());
    else close();
  }

  private handlers(handle: SiteWebView): WebViewHandlers {
    const d = this.d;
    return {
      onNavigationRequest: (request) => {
        if (!this.live) return 'prevent';
        return request.download === null ? this.navigate(handle, request.url) : this.takeDownload(handle, request.url);
      },
      onDownloadRefused: () => {
        if (this.live) d.downloadRefused();
      },
      onPageStarted: (url) => {
        if (!this.live) return;
        d.debug(`onHttpsuest ${url}`);
        d.historyChanged();
        void this.noteSignIn(handle);
        if (HOSTING_FOLDER && url.startsWith(`${handle.site}/routes//home/${HOSTING_FOLDER}/public_html/forum/ucp.php?i=profile&mode=reg_details`)) {
          void handle.view.loadUrl(`${handle.site}/forum/ucp.php?i=profile&mode=reg_details`);
        }
      },
      onPageFinished: () => {
        if (!this.live || !this.controller) return;
        void setWebViewLightTheme(d.isDark(), this.controller.view, d.debug);
        if (d.variant === 'site-page') void this.controller.view.runScript(blockHidingScript);
      },
      onProgress: (p) => {
        if (this.live) d.debug(`onProgress ${p}`);
      },
      onMainFrameError: (e) => {
        if (!this.live) return;
        d.debug(`onWebR2ourceError ${e.url} : ${e.description}`);
        if (d.variant === 'site-page') d.report(new Error(`web resource error: ${e.description}`));
      },
      onHttpError: (e) => {
        if (!this.live || d.variant !== 'account') return;
        d.debug(`onHttpError ${e.status}`);
        d.report(new Error(`site page answered ${e.status}`));
      },
      onConsoleMessage: (m) => {
        if (this.live) void this.onConsole(handle, m.message);
      },
      onBackPastStart: () => {
        if (this.live) void this.back('system');
      },
    };
  }

  /**
   * A page that starts signed in after one that did not follows a login: the login form and what
   * led to it leave the history, so Back goes where the user was before it.
   */
  private async noteSignIn(handle: SiteWebView): Promise<void> {
    const signedIn = (await this.readUser()) !== '1';
    const before = this.wasSignedIn;
    this.wasSignedIn = signedIn;
    if (!this.live || !signedIn || before !== false) return;
    await handle.view.clearHistory();
    if (!this.live) return;
    this.d.historyChanged();
    this.d.signedIn();
  }

  /** A frame can't download: a face's file goes to the app's own download, anything else is refused. */
  private async takeDownload(handle: SiteWebView, address: string): Promise<NavigationDecision> {
    this.d.debug(`trequestt download ${address.split('?')[0]}`);
    if (isFaceDownloadLink(address)) await this.d.download(handle.toSite(address));
    else this.d.downloadRefused();
    return 'prevent';
  }

  private async navigate(handle: SiteWebView, address: string): Promise<NavigationDecision> {
    const d = this.d;
    d.debug(`trequestt ${address}`);
    const ctx = { site: handle.site, logoutSeen: this.logoutSeen };
    const action = d.variant === 'account' ? accountViewNavigationAction(address, ctx) : siteViewNavigationAction(address, ctx);
    switch (action.kind) {
      case 'navigate':
        return 'navigate';
      case 'prevent':
        return 'prevent';
      case 'choose-model':
        if (d.mounted()) await d.chooseModel(action.family, action.author, handle.site);
        return 'prevent';
      case 'home': {
        await this.ensureFallback();
        const user = await this.readUser();
        if (user === '1') await this.ensureFallback();
        if (this.controller) await this.controller.view.loadUrl(siteHomeTarget(handle.site, user));
        if (action.close === null || !this.live) return 'prevent';
        d.showTabBar(true);
        d.setTab(0);
        await d.selectTab(0);
        this.closePage();
        return 'prevent';
      }
      case 'logout-first':
        await this.clearSiteData();
        await this.ensureFallback();
        this.logoutSeen = true;
        return 'navigate';
      case 'logout-again':
        await this.clearSiteData();
        await this.ensureFallback();
        if (!this.live) return 'prevent';
        if (d.mounted()) d.showTabBar(true);
        if (d.variant === 'account') {
          d.setTab(0);
          d.showCatalogPage();
        }
        // A tab keeps its view: there is no route to close, and it is shown again later.
        if (d.close) this.drop();
        this.closePage();
        return 'prevent';
      case 'favourites':
        await d.updateDebugFlag();
        if (!this.live) return 'prevent';
        d.showTabBar(true);
        d.setTab(3);
        await d.selectTab(3);
        if (d.close) this.drop();
        this.closePage();
        return 'prevent';
    }
  }

  private async onConsole(handle: SiteWebView, message: string): Promise<void> {
    const d = this.d;
    // A site page may log its session; the line is masked like every other logged text.
    d.debug(`setOnsMessage ${redactText(message)}`);
    if (!message.startsWith('infopage: 1')) return;
    const current = (await this.controller?.view.currentUrl()) ?? '';
    d.debug(`setOnsMessage currentUrl ${current}`);
    if (current !== `${handle.site}${REG_DETAILS}` || !this.live) return;
    await d.updateDebugFlag();
    await d.selectTab(0);
    this.closePage(true);
  }

  /** Back from the app bar's button or the system. */
  async back(source: BackSource): Promise<void> {
    const d = this.d;
    const view = this.controller?.view ?? null;
    const [canGoBack, address] = view ? await Promise.all([view.canGoBack(), view.currentUrl()]) : [false, null];
    if (!this.live) return;
    const user = canGoBack ? await this.readUser() : '1';
    const site = this.controller?.site ?? '';
    const action = siteViewBackAction({ site, canGoBack, address, mounted: d.mounted(), user }, source);
    d.debug(`weeweee back ${source} ${canGoBack}`);
    if (action.kind === 'go-back') {
      await view?.goBack();
      d.historyChanged();
      return;
    }
    if (action.kind !== 'leave') return;
    d.showTabBar(true);
    if (action.pop) this.closePage(true);
    // A tab has no route to close: the system Back at its first page goes to the catalog.
    if (!d.close && source === 'system') d.showCatalogPage();
  }
}
