import type { NavigatorModel } from './NavigatorModel';

/** What the sync needs of the browser's history. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface WindowPort {
  readonly history: HistoryPort;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** A root page's own Back (the chooser's guard, the settings page as home). */
export type RootBackHandler = () => void;

const MARK = 'dialvaneBack';
/** How long a step back the app took may take to report itself before it counts as lost in a frame. */
export const FRAME_STEP_MS = 400;

/**
 * Keeps the browser's history in step with the navigator: every open dialog, sheet or page
 * has a history entry, so Back closes the topmost one first. A root page that must not be
 * left by Back registers a handler; while one is registered a guard entry catches the Back.
 */
export class BrowserBack {
  private tracked = 0;
  /** History steps the app itself took back, whose popstate must be ignored. */
  private silent = 0;
  /** Entries owed to routes opened while a step back was still under way. */
  private owed = 0;
  private guard = false;
  private fromBrowser = false;
  private pops = 0;
  private disposed = false;
  private count: number;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: NavigatorModel,
    private readonly win: WindowPort,
    /** Handlers registered before the sync started are honoured too. */
    private readonly handlers: RootBackHandler[] = [],
  ) {
    this.count = navigator.routes.length;
    this.unsubscribe = navigator.subscribe(() => this.onRoutesChanged());
    win.addEventListener('popstate', this.onPop);
    this.ensureGuard();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.win.removeEventListener('popstate', this.onPop);
  }

  private push(): void {
    const state = this.win.history.state;
    this.win.history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: true }, '');
  }

  private goBack(steps: number): void {
    this.silent += steps;
    this.win.history.go(-steps);
    this.awaitStep();
  }

  /**
   * A step back that lands on an entry of a frame's own (a form post in a site view leaves one)
   * moves only the frame and brings no popstate: the route's entry is still there, so step again.
   */
  private awaitStep(tries = 3): void {
    const pops = this.pops;
    setTimeout(() => {
      if (this.disposed || this.pops !== pops || this.silent === 0 || tries === 0) return;
      this.win.history.go(-1);
      this.awaitStep(tries - 1);
    }, FRAME_STEP_MS);
  }

  private onRoutesChanged(): void {
    const now = this.navigator.routes.length;
    const diff = now - this.count;
    this.count = now;
    if (diff > 0) {
      // A push while the browser still steps back would land before that step: wait for it.
      if (this.silent > 0) this.owed += diff;
      else for (let i = 0; i < diff; i++) this.push();
      this.tracked += diff;
    } else if (diff < 0 && !this.fromBrowser) {
      // Closed by the app (a button): take its history entries back too.
      let steps = Math.min(-diff, this.tracked);
      this.tracked -= steps;
      const unpushed = Math.min(steps, this.owed);
      this.owed -= unpushed;
      steps -= unpushed;
      if (steps > 0) this.goBack(steps);
    }
  }

  private readonly onPop = (): void => {
    this.pops++;
    if (this.silent > 0) {
      this.silent--;
      if (this.silent === 0) {
        for (; this.owed > 0; this.owed--) this.push();
        this.ensureGuard();
      }
      return;
    }
    if (this.tracked > 0) {
      this.tracked--;
      this.fromBrowser = true;
      const asked = this.navigator.routes[this.navigator.routes.length - 1];
      try {
        this.navigator.pop();
      } finally {
        this.fromBrowser = false;
      }
      if (asked && this.navigator.routes.includes(asked)) {
        // The route refused to close: its history entry comes back.
        this.push();
        this.tracked++;
        return;
      }
      if (this.tracked === 0) this.ensureGuard();
      return;
    }
    if (this.guard) {
      this.guard = false;
      const handler = this.handlers[this.handlers.length - 1];
      handler?.();
      queueMicrotask(() => this.ensureGuard());
    }
  };

  private ensureGuard(): void {
    if (this.handlers.length === 0 || this.guard || this.silent > 0) return;
    // The guard sits below the routes' entries; with routes open it is added once they close.
    if (this.tracked > 0) return;
    this.push();
    this.guard = true;
  }

  /** Registers a root page's Back; answers the function that removes it. */
  addRootHandler(handler: RootBackHandler): () => void {
    this.handlers.push(handler);
    this.ensureGuard();
    return () => this.removeRootHandler(handler);
  }

  /** Removes a handler; the guard entry goes with the last one. */
  removeRootHandler(handler: RootBackHandler): void {
    const i = this.handlers.lastIndexOf(handler);
    if (i >= 0) this.handlers.splice(i, 1);
    if (this.handlers.length === 0 && this.guard && this.tracked === 0) {
      this.guard = false;
      this.goBack(1);
    }
  }
}

let installed: BrowserBack | null = null;
// Pages mount before the root view starts the sync, so their handlers wait here.
const rootHandlers: RootBackHandler[] = [];

/** Starts the history sync of the app's navigator; answers its stop. */
export function installBrowserBack(navigator: NavigatorModel, win: WindowPort = window): () => void {
  installed?.dispose();
  const sync = new BrowserBack(navigator, win, rootHandlers);
  installed = sync;
  return () => {
    sync.dispose();
    if (installed === sync) installed = null;
  };
}

/** Registers a root page's Back with the app's sync, running or still to start. */
export function addRootBackHandler(handler: RootBackHandler): () => void {
  if (installed) return installed.addRootHandler(handler);
  rootHandlers.push(handler);
  return () => {
    if (installed) installed.removeRootHandler(handler);
    else {
      const i = rootHandlers.lastIndexOf(handler);
      if (i >= 0) rootHandlers.splice(i, 1);
    }
  };
}
