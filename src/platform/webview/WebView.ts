import type { CookieManager } from '../cookies/CookieManager';

/** A navigation the page started, asked of the app before anything loads. */
export interface WebViewNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
  /** Set for a link with a download attribute: the file name it offers ("" when it names none). */
  readonly download: { readonly fileName: string } | null;
}

/** The app's answer: let the view load the address, or not. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A page that could not be shown at all. */
export interface WebResourceError {
  readonly url: string;
  readonly description: string;
  readonly isMainFrame: boolean;
}

/** A page the site answered with an error status. */
export interface HttpErrorAnswer {
  readonly url: string;
  readonly status: number;
}

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

export interface ConsoleMessage {
  readonly level: ConsoleLevel;
  readonly message: string;
}

/** What a script run in the page gave back: a JSON-safe value, or why it failed. */
export type ScriptResult = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: string };

/** What the view reports. Every handler is optional; a view without a navigation handler loads what the page asks. */
export interface WebViewHandlers {
  onNavigationRequest?(request: WebViewNavigationRequest): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** 0 to 100. */
  onProgress?(percent: number): void;
  onMainFrameError?(error: WebResourceError): void;
  onHttpError?(answer: HttpErrorAnswer): void;
  onConsoleMessage?(message: ConsoleMessage): void;
  /**
   * The browser's Back went to an entry of the frame's own that lies before the view's first page
   * (a form post leaves one): the view stays where it was and leaves that Back to the app.
   */
  onBackPastStart?(): void;
  /** A download the app let through: a view never downloads by itself, so it was not done. */
  onDownloadRefused?(request: { readonly url: string; readonly fileName: string }): void;
}

/**
 * One embedded view of the site's pages, alive for the app's whole life. Pages load only
 * on the site's own origin; any other http(s) address opens outside the app.
 */
export interface WebView {
  /** The cookie jar that this view's pages share with the app. */
  readonly cookies: CookieManager;
  /** Installs the handlers in place of the previous ones; the returned function removes them if they are still installed. */
  setHandlers(handlers: WebViewHandlers): () => void;
  /** Shows the view over `slot` (tracking its place and size) until the returned function is called. */
  attach(slot: HTMLElement): () => void;
  setBackgroundColor(argb: number): void;
  /** The user agent the site should see; where a view can't send one, the site's proxy adds it. */
  setUserAgent(userAgent: string): void;
  /** Loads `url`, adding an entry to the view's history. Headers a view can't send are added by the site's proxy. */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** Shows `html` as if it came from `baseUrl`; `historyUrl` (default `baseUrl`) becomes the current address. */
  loadHtml(html: string, options: { readonly baseUrl: string; readonly historyUrl?: string }): Promise<void>;
  runScript(script: string): Promise<ScriptResult>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  currentUrl(): Promise<string | null>;
  /** Forgets every entry but the current one. */
  clearHistory(): Promise<void>;
  /** Clears the HTTP cache where the view can. */
  clearCache(): Promise<void>;
  /** Clears the site origin's local, session and IndexedDB storage; the app's own storage is never touched. */
  deleteWebStorage(): Promise<void>;
}
