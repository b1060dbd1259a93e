/** Where the app is: the parts of the address under the app's base. */
export interface AppLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

export interface NavigateOptions {
  /** Replaces the current history entry instead of adding one. */
  readonly replace?: boolean;
}

/** What the router needs of the browser's window. */
export interface LocationWindowPort {
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string; assign(url: string): void };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * The browser's address as the router's location: changed by `navigate` and by the browser's
 * Back and Forward. History entries that keep the address (the Back sync's own) leave the
 * location as it was, so the page is not drawn again.
 */
export class HistoryLocation {
  private location: AppLocation;
  private readonly listeners = new Set<() => void>();
  /** The base path without its trailing slash: "" at the root. */
  private readonly base: string;

  constructor(
    private readonly win: LocationWindowPort = window,
    base: string = import.meta.env?.BASE_URL ?? '/',
  ) {
    this.base = base.replace(/\/+$/, '');
    this.location = this.read();
  }

  get current(): AppLocation {
    return this.location;
  }

  /** Listens to the browser's steps while anyone listens here. */
  subscribe(listener: () => void): () => void {
    if (this.listeners.size === 0) {
      this.win.addEventListener('popstate', this.onPop);
      // Steps taken while nobody listened.
      this.location = this.read();
    }
    this.listeners.add(listener);
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.win.removeEventListener('popstate', this.onPop);
    };
  }

  /** Goes to an app path ("/auth", "/watchface/12?x=1"); a path without a leading slash is taken from the root. */
  navigate(to: string, options: NavigateOptions = {}): void {
    const url = this.base + (to.startsWith('/') ? to : `/${to}`);
    const { history } = this.win;
    try {
      // A replaced entry keeps its state: the Back sync marks entries it added in it.
      if (options.replace) history.replaceState(history.state, '', url);
      else history.pushState(null, '', url);
    } catch {
      // Browsers cap the pushes in a short time; a full load still gets there.
      this.win.location.assign(url);
      return;
    }
    this.update();
  }

  private readonly onPop = (): void => this.update();

  private update(): void {
    const next = this.read();
    const now = this.location;
    if (next.pathname === now.pathname && next.search === now.search && next.hash === now.hash) return;
    this.location = next;
    for (const listener of [...this.listeners]) listener();
  }

  private read(): AppLocation {
    const { pathname, search, hash } = this.win.location;
    return { pathname: this.strip(pathname), search, hash };
  }

  /** The path under the base: "/" for the base itself, unchanged for a path outside it. */
  private strip(pathname: string): string {
    if (!this.base) return pathname;
    const lower = pathname.toLowerCase();
    const base = this.base.toLowerCase();
    if (lower === base) return '/';
    return lower.startsWith(`${base}/`) ? pathname.slice(this.base.length) : pathname;
  }
}
