import type { CookieManager } from '../cookies/CookieManager';
import { appMessage, frameMessageOf, type AppMessage, type FrameMessage } from './bridgeMessages';
import { insertIntoHead } from './insertIntoHead';
import { isWebAddress, openOutside } from './openOutside';
import { HandlerSlot } from './HandlerSlot';
import { ViewHistory } from './ViewHistory';
import type { ScriptResult, WebView, WebViewHandlers } from './WebView';
import { WEB_VIEW_Z, webViewLayer } from './webViewLayer';

/** Site pages may script, submit forms and open tabs, never navigate the app's window or download by themselves. */
const SITE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
/** HTML the app shows itself gets an opaque origin and no scripts, so it can't reach the app's storage. */
const HTML_SANDBOX = '';

export interface IframeWebViewOptions {
  /** The site's base address for frames; pages on any other origin open outside the app. */
  readonly frameBase: Promise<string>;
  readonly cookies: CookieManager;
  readonly document?: Document;
  readonly log?: (line: string) => void;
  readonly openOutside?: (url: string) => boolean;
  /** How long to wait for a page's answer, and for a loaded page to show it has the bridge. */
  readonly timeouts?: { readonly answerMs: number; readonly bridgeMs: number };
}

type Reply = Extract<FrameMessage, { type: 'ran' | 'cleared' }>;

/**
 * A web view in one iframe that lives as long as the app, laid over the page that shows
 * it and never moved in the DOM (moving it would reload it). The page in it runs on the
 * site's origin and is driven only through the bridge of its bootstrap script.
 */
export class IframeWebView implements WebView {
  readonly cookies: CookieManager;
  private readonly frame: HTMLIFrameElement;
  private readonly window: Window;
  private readonly history = new ViewHistory();
  private readonly log: (line: string) => void;
  private readonly openOutside: (url: string) => boolean;
  private readonly timeouts: { readonly answerMs: number; readonly bridgeMs: number };
  private readonly base: Promise<{ readonly href: string; readonly origin: string } | null>;
  private origin: string | null = null;
  private readonly slotOfHandlers = new HandlerSlot();
  private bridgeUp = false;
  private bridgeWaiters: (() => void)[] = [];
  private awaiting: string | null = null;
  private awaitTimer: ReturnType<typeof setTimeout> | undefined;
  private mode: 'site' | 'html' = 'site';
  /** The site page the frame left by itself (a form post, a redirect), until the next site page shows. */
  private leftFrom: string | null = null;
  private htmlUrl = '';
  private nextId = 1;
  private readonly pending = new Map<number, (reply: Reply | null) => void>();
  private slot: HTMLElement | null = null;
  private placeFrame = 0;

  constructor(options: IframeWebViewOptions) {
    this.cookies = options.cookies;
    const doc = options.document ?? document;
    this.window = doc.defaultView as Window;
    this.log = options.log ?? ((line) => console.debug(line));
    this.openOutside = options.openOutside ?? ((url) => openOutside(url));
    this.timeouts = options.timeouts ?? { answerMs: 10_000, bridgeMs: 1_500 };
    this.base = options.frameBase.then(
      (href) => {
        const origin = new URL(href).origin;
        this.origin = origin;
        return { href, origin };
      },
      (e: unknown) => {
        this.log(`webview: no address for site pages: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      },
    );
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', SITE_SANDBOX);
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    Object.assign(frame.style, { position: 'fixed', border: '0', left: '0', top: '0', width: '0', height: '0', visibility: 'hidden', pointerEvents: 'none', zIndex: String(WEB_VIEW_Z) });
    frame.addEventListener('load', () => this.onFrameLoad());
    webViewLayer(doc).append(frame);
    this.frame = frame;
    this.window.addEventListener('message', (e) => this.onMessage(e));
  }

  setHandlers(handlers: WebViewHandlers): () => void {
    return this.slotOfHandlers.install(handlers);
  }

  private get handlers(): WebViewHandlers {
    return this.slotOfHandlers.current;
  }

  attach(slot: HTMLElement): () => void {
    this.slot = slot;
    Object.assign(this.frame.style, { visibility: 'visible', pointerEvents: 'auto' });
    let last = '';
    const place = () => {
      if (this.slot !== slot) return;
      const r = slot.getBoundingClientRect();
      // A page or sheet over the slot hides the view with it.
      const shown = this.slotOnTop(slot, r);
      const z = frameZ(slot);
      const key = `${r.left},${r.top},${r.width},${r.height},${shown},${z}`;
      if (key !== last) {
        last = key;
        Object.assign(this.frame.style, {
          zIndex: String(z),
          left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px`,
          visibility: shown ? 'visible' : 'hidden', pointerEvents: shown ? 'auto' : 'none',
        });
      }
      this.placeFrame = this.window.requestAnimationFrame(place);
    };
    place();
    return () => {
      if (this.slot !== slot) return;
      this.slot = null;
      this.window.cancelAnimationFrame(this.placeFrame);
      Object.assign(this.frame.style, { visibility: 'hidden', pointerEvents: 'none' });
    };
  }

  /** Whether nothing of the app covers the slot's middle (the view's own frame aside). */
  private slotOnTop(slot: HTMLElement, r: DOMRect): boolean {
    if (r.width === 0 || r.height === 0) return false;
    const doc = slot.ownerDocument;
    if (typeof doc.elementsFromPoint !== 'function') return true;
    const layer = this.frame.parentElement;
    const top = doc.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).find((e) => e !== this.frame && !layer?.contains(e));
    return top === undefined || top === slot || slot.contains(top);
  }

  setBackgroundColor(argb: number): void {
    const channel = (shift: number) => (argb >>> shift) & 0xff;
    this.frame.style.background = `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
  }

  setUserAgent(): void {
    // A frame can't choose its user agent: the site's proxy adds the app's to every page request.
  }

  async loadUrl(url: string): Promise<void> {
    const base = await this.base;
    if (!base) {
      this.handlers.onMainFrameError?.({ url, description: 'no address for site pages', isMainFrame: true });
      return;
    }
    let target: string;
    try {
      target = new URL(url, base.href).href;
    } catch {
      this.log('webview: refused an address that does not parse');
      return;
    }
    if (!isWebAddress(target)) {
      this.log(`webview: refused a non-http(s) address`);
      return;
    }
    if (new URL(target).origin !== base.origin) {
      this.openOutside(target);
      return;
    }
    this.history.push(target);
    this.show(target);
  }

  async loadHtml(html: string, options: { readonly baseUrl: string; readonly historyUrl?: string }): Promise<void> {
    const address = options.historyUrl ?? options.baseUrl;
    this.history.push(address);
    this.htmlUrl = address;
    this.setBridge(false);
    this.awaiting = null;
    this.mode = 'html';
    this.frame.setAttribute('sandbox', HTML_SANDBOX);
    this.frame.srcdoc = withBase(html, options.baseUrl);
  }

  async runScript(script: string): Promise<ScriptResult> {
    const reply = await this.ask((id) => ({ type: 'run', id, script }));
    if (!reply || reply.type !== 'ran') return { ok: false, error: 'the page did not answer' };
    return reply.ok ? { ok: true, value: reply.value ?? null } : { ok: false, error: reply.error ?? 'failed' };
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }

  async goBack(): Promise<void> {
    const previous = this.history.back();
    if (previous !== null) this.show(previous);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current;
  }

  async clearHistory(): Promise<void> {
    this.history.clear();
  }

  async clearCache(): Promise<void> {
    this.log('webview: the HTTP cache is the browser\'s and is left as it is');
  }

  async deleteWebStorage(): Promise<void> {
    const reply = await this.ask((id) => ({ type: 'clear', id }));
    if (!reply) this.log('webview: no site page answered, web storage not cleared');
  }

  private show(href: string): void {
    this.handlers.onProgress?.(10);
    this.awaiting = href;
    clearTimeout(this.awaitTimer);
    if (this.mode === 'site' && this.bridgeUp) {
      this.setBridge(false);
      this.post({ type: 'load', url: href });
      return;
    }
    // Only without a live bridge (the first page, after an error or the app's own HTML).
    this.setBridge(false);
    this.mode = 'site';
    this.frame.setAttribute('sandbox', SITE_SANDBOX);
    this.frame.src = href;
    this.frame.removeAttribute('srcdoc');
  }

  private async ask(message: (id: number) => AppMessage): Promise<Reply | null> {
    if (!(await this.bridgeReady())) return null;
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), this.timeouts.answerMs);
      const finish = (reply: Reply | null) => {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(reply);
      };
      this.pending.set(id, finish);
      this.post(message(id));
    });
  }

  private bridgeReady(): Promise<boolean> {
    if (this.bridgeUp) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), this.timeouts.answerMs);
      this.bridgeWaiters.push(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  private setBridge(up: boolean): void {
    this.bridgeUp = up;
    if (!up) {
      // Answers of the page being left never come.
      for (const finish of [...this.pending.values()]) finish(null);
      return;
    }
    const waiters = this.bridgeWaiters;
    this.bridgeWaiters = [];
    for (const wake of waiters) wake();
  }

  private post(message: AppMessage): void {
    if (this.origin) this.frame.contentWindow?.postMessage(appMessage(message), this.origin);
  }

  private onFrameLoad(): void {
    if (this.mode === 'html') {
      this.handlers.onPageStarted?.(this.htmlUrl);
      this.handlers.onProgress?.(100);
      this.handlers.onPageFinished?.(this.htmlUrl);
      return;
    }
    if (this.awaiting === null && this.leftFrom !== null && !this.bridgeUp) {
      this.checkStillOnSite(this.leftFrom);
      return;
    }
    if (this.awaiting === null || this.bridgeUp) return;
    // A page without the bridge is an error page (or no site page at all): ask once, then report.
    this.post({ type: 'ping' });
    const failed = this.awaiting;
    clearTimeout(this.awaitTimer);
    this.awaitTimer = setTimeout(() => {
      if (this.awaiting !== failed || this.bridgeUp) return;
      this.awaiting = null;
      this.handlers.onProgress?.(100);
      this.handlers.onMainFrameError?.({ url: failed, description: 'the page could not be loaded', isMainFrame: true });
    }, this.timeouts.bridgeMs);
  }

  /**
   * The frame went on from a site page by itself and shows a page without the bridge: a page of
   * another origin, which can't be followed there. The frame comes back to the site page.
   */
  private checkStillOnSite(from: string): void {
    this.post({ type: 'ping' });
    clearTimeout(this.awaitTimer);
    this.awaitTimer = setTimeout(() => {
      if (this.leftFrom !== from || this.bridgeUp || this.awaiting !== null) return;
      this.leftFrom = null;
      this.log('webview: the frame left the site; back to the last site page');
      this.show(this.history.current ?? from);
    }, this.timeouts.bridgeMs);
  }

  private onMessage(e: MessageEvent): void {
    if (this.origin === null || e.origin !== this.origin) return;
    const m = frameMessageOf(e.data);
    // A page that is going posts its last words from a window that is gone by the time they come.
    if (e.source !== this.frame.contentWindow && !(e.source === null && m?.type === 'left')) return;
    // A page can only say it is somewhere on its own origin.
    if (m && (m.type === 'decide' || !('url' in m) || originOf(m.url) === this.origin)) this.handle(m);
  }

  private handle(m: FrameMessage): void {
    const h = this.handlers;
    switch (m.type) {
      case 'started':
        this.awaiting = null;
        this.leftFrom = null;
        clearTimeout(this.awaitTimer);
        this.setBridge(false);
        this.setBridge(true);
        if (m.navigationType === 'traverse' && this.history.canGoBack) {
          // The browser's Back reached an entry of the frame's own (left by a form post): it
          // stands for a step back in this view's history, whatever page that entry held.
          const previous = this.history.back();
          if (previous !== null && previous !== m.url) {
            this.show(previous);
            return;
          }
        } else if (m.navigationType === 'traverse' && this.history.current !== null && this.history.current !== m.url) {
          // The same Back at the view's first page (its history cleared after a login, say).
          this.show(this.history.current);
          h.onBackPastStart?.();
          return;
        }
        if (m.navigationType === 'push') this.history.push(m.url);
        else this.history.replace(m.url);
        h.onPageStarted?.(m.url);
        h.onProgress?.(30);
        return;
      case 'pong':
        this.awaiting = null;
        this.leftFrom = null;
        this.setBridge(true);
        return;
      case 'progress':
        h.onProgress?.(Math.max(0, Math.min(100, Math.round(m.percent))));
        return;
      case 'finished':
        if (m.status >= 400) h.onHttpError?.({ url: m.url, status: m.status });
        h.onProgress?.(100);
        h.onPageFinished?.(m.url);
        return;
      case 'url':
        this.history.replace(m.url);
        return;
      case 'left':
        // Pages the app loads itself leave as asked; any other leaving may end off the site.
        if (this.awaiting !== null) return;
        this.setBridge(false);
        this.leftFrom = m.url;
        // A page still there (the word came from elsewhere) answers, and nothing changes.
        this.post({ type: 'ping' });
        return;
      case 'console':
        h.onConsoleMessage?.({ level: m.level, message: m.message });
        return;
      case 'decide':
        void this.decide(m.url, m.download);
        return;
      case 'ran':
      case 'cleared':
        this.pending.get(m.id)?.(m);
        return;
    }
  }

  private async decide(url: string, download: string | null): Promise<void> {
    let decision: 'navigate' | 'prevent';
    try {
      decision = (await this.handlers.onNavigationRequest?.({ url, isMainFrame: true, download: download === null ? null : { fileName: download } })) ?? 'navigate';
    } catch (e) {
      this.log(`webview: navigation handler failed: ${e instanceof Error ? e.message : String(e)}`);
      decision = 'prevent';
    }
    if (decision === 'navigate' && download !== null) {
      this.log('webview: a frame can not download; the download was refused');
      this.handlers.onDownloadRefused?.({ url, fileName: download });
    } else if (decision === 'navigate') await this.loadUrl(url);
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** `html` with a base address its relative links resolve against. */
const withBase = (html: string, baseUrl: string) => insertIntoHead(html, `<base href="${attribute(baseUrl)}">`);

/** Just above the route that holds the slot, when that route stands above the pages' layer. */
function frameZ(slot: HTMLElement): number {
  const route = slot.closest<HTMLElement>('[data-route-id]');
  const z = route ? Number.parseInt(route.ownerDocument.defaultView?.getComputedStyle(route).zIndex ?? '', 10) : Number.NaN;
  return Number.isFinite(z) && z >= WEB_VIEW_Z ? z + 1 : WEB_VIEW_Z;
}
