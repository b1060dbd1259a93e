import type { CookieManager } from '../cookies/CookieManager';
import { HandlerSlot } from './HandlerSlot';
import { ViewHistory } from './ViewHistory';
import type { ConsoleMessage, NavigationDecision, ScriptResult, WebView, WebViewHandlers } from './WebView';

/** How a scripted page behaves when it is loaded. */
export interface ScriptedPage {
  /** The HTTP status it answers with (200 when not given); null for a page that fails to load. */
  readonly status?: number | null;
  /** Where the site redirects it. */
  readonly redirect?: string;
  readonly console?: readonly string[];
}

/** One call the view took, in order. */
export type WebViewCall =
  | { readonly kind: 'loadUrl'; readonly url: string; readonly headers?: Readonly<Record<string, string>> }
  | { readonly kind: 'loadHtml'; readonly html: string; readonly baseUrl: string; readonly historyUrl?: string }
  | { readonly kind: 'runScript'; readonly script: string }
  | { readonly kind: 'goBack' | 'clearHistory' | 'clearCache' | 'deleteWebStorage' }
  | { readonly kind: 'setBackgroundColor'; readonly argb: number }
  | { readonly kind: 'setUserAgent'; readonly userAgent: string };

/**
 * A web view for unit tests: pages answer from a script, every call is recorded, and the
 * test plays the page's side (a tapped link, a console message). Reports come synchronously.
 */
export class ScriptedWebView implements WebView {
  readonly calls: WebViewCall[] = [];
  /** What the page's scripts answer, by script text; others answer null. */
  readonly scriptResults = new Map<string, ScriptResult>();
  private readonly history = new ViewHistory();
  private readonly slotOfHandlers = new HandlerSlot();
  private attachedTo: HTMLElement | null = null;

  constructor(
    readonly cookies: CookieManager,
    private readonly pages: Readonly<Record<string, ScriptedPage>> = {},
  ) {}

  /** The element the view is shown over, or null. */
  get slot(): HTMLElement | null {
    return this.attachedTo;
  }

  setHandlers(handlers: WebViewHandlers): () => void {
    return this.slotOfHandlers.install(handlers);
  }

  private get handlers(): WebViewHandlers {
    return this.slotOfHandlers.current;
  }

  attach(slot: HTMLElement): () => void {
    this.attachedTo = slot;
    return () => {
      if (this.attachedTo === slot) this.attachedTo = null;
    };
  }

  setBackgroundColor(argb: number): void {
    this.calls.push({ kind: 'setBackgroundColor', argb });
  }

  setUserAgent(userAgent: string): void {
    this.calls.push({ kind: 'setUserAgent', userAgent });
  }

  async loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push(headers ? { kind: 'loadUrl', url, headers } : { kind: 'loadUrl', url });
    this.history.push(url);
    this.open(url);
  }

  async loadHtml(html: string, options: { readonly baseUrl: string; readonly historyUrl?: string }): Promise<void> {
    this.calls.push({ kind: 'loadHtml', html, ...options });
    const address = options.historyUrl ?? options.baseUrl;
    this.history.push(address);
    this.handlers.onPageStarted?.(address);
    this.handlers.onPageFinished?.(address);
  }

  async runScript(script: string): Promise<ScriptResult> {
    this.calls.push({ kind: 'runScript', script });
    return this.scriptResults.get(script) ?? { ok: true, value: null };
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }

  async goBack(): Promise<void> {
    this.calls.push({ kind: 'goBack' });
    const previous = this.history.back();
    if (previous !== null) this.open(previous);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current;
  }

  async clearHistory(): Promise<void> {
    this.calls.push({ kind: 'clearHistory' });
    this.history.clear();
  }

  async clearCache(): Promise<void> {
    this.calls.push({ kind: 'clearCache' });
  }

  async deleteWebStorage(): Promise<void> {
    this.calls.push({ kind: 'deleteWebStorage' });
  }

  /** The page starts a navigation (a tapped link); answers the app's decision, after loading what it allowed. */
  async tap(url: string, download?: string): Promise<NavigationDecision> {
    const decision =
      (await this.handlers.onNavigationRequest?.({ url, isMainFrame: true, download: download === undefined ? null : { fileName: download } })) ?? 'navigate';
    if (decision === 'navigate' && download !== undefined) this.handlers.onDownloadRefused?.({ url, fileName: download });
    else if (decision === 'navigate') await this.loadUrl(url);
    return decision;
  }

  /** The page prints a console message. */
  say(message: string, level: ConsoleMessage['level'] = 'log'): void {
    this.handlers.onConsoleMessage?.({ level, message });
  }

  private open(url: string): void {
    const page = this.pages[url] ?? {};
    const h = this.handlers;
    h.onProgress?.(10);
    if (page.status === null) {
      h.onMainFrameError?.({ url, description: 'the page could not be loaded', isMainFrame: true });
      return;
    }
    const shown = page.redirect ?? url;
    if (page.redirect) this.history.replace(shown);
    h.onPageStarted?.(shown);
    const status = page.status ?? 200;
    if (status >= 400) h.onHttpError?.({ url: shown, status });
    for (const message of page.console ?? []) h.onConsoleMessage?.({ level: 'log', message });
    h.onProgress?.(100);
    h.onPageFinished?.(shown);
  }
}
