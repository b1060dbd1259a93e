import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a route's builder gets: a way to close the route with a result. */
export interface RouteHandle<T> {
  readonly id: number;
  close(result?: T): void;
}

export interface RouteOptions {
  /** Dialogs and sheets: a tap outside closes them (default true). */
  readonly dismissible?: boolean;
  /** A name to find the route again (for example a loading dialog). */
  readonly name?: string;
  /** Asked before Back closes the route; false keeps it open (a transfer still running). */
  readonly willPop?: () => boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly options: RouteOptions;
  readonly build: (handle: RouteHandle<unknown>) => ReactNode;
  readonly handle: RouteHandle<unknown>;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  /** Shown at the top, clear of the sheets and buttons at the bottom of a page. */
  readonly top?: boolean;
}

/**
 * The root navigator's route stack over the router's pages: pushed pages,
 * dialogs and sheets, each with a result promise. Pure state, no views.
 */
export class NavigatorModel {
  private stack: RouteEntry[] = [];
  private snacks: SnackBarEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** Back guards that views inside a route set for it, beside the one it was opened with. */
  private readonly viewGuards = new Map<number, () => boolean>();
  /** Named routes go to the router (set by the root view). */
  namedRouteHandler: ((path: string) => void) | null = null;

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get snackBars(): readonly SnackBarEntry[] {
    return this.snacks;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Opens a route; resolves with its result when it closes (undefined when dismissed). */
  push<T>(kind: RouteKind, build: (handle: RouteHandle<T>) => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const handle: RouteHandle<T> = {
        id,
        close: (result?: T) => {
          if (done) return;
          done = true;
          this.stack = this.stack.filter((r) => r.id !== id);
          this.viewGuards.delete(id);
          this.changed();
          resolve(result);
        },
      };
      this.stack = [
        ...this.stack,
        { id, kind, options, build: build as RouteEntry['build'], handle: handle as RouteHandle<unknown> },
      ];
      this.changed();
    });
  }

  pushPage<T>(build: (handle: RouteHandle<T>) => ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.push('page', build, options);
  }

  showDialog<T>(build: (handle: RouteHandle<T>) => ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.push('dialog', build, options);
  }

  showBottomSheet<T>(build: (handle: RouteHandle<T>) => ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.push('sheet', build, options);
  }

  /** Closes the topmost route; false when there is none. */
  pop<T>(result?: T): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.options.willPop?.() === false) return true;
    if (this.viewGuards.get(top.id)?.() === false) return true;
    top.handle.close(result);
    return true;
  }

  /** Lets a view inside route `id` answer whether Back may close it (null removes its answer). */
  setViewGuard(id: number, guard: (() => boolean) | null): void {
    if (guard) this.viewGuards.set(id, guard);
    else this.viewGuards.delete(id);
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  /** Closes one route by id (its own, never another's). */
  remove(id: number, result?: unknown): void {
    this.stack.find((r) => r.id === id)?.handle.close(result);
  }

  findByName(name: string): RouteEntry | undefined {
    return this.stack.find((r) => r.options.name === name);
  }

  /** Goes to a named route of the router ("/", "auth", "/assistant"). */
  pushNamed(path: string): void {
    this.namedRouteHandler?.(path);
  }

  showSnackBar(content: ReactNode, durationMs = 4000, { top = false }: { top?: boolean } = {}): number {
    const id = this.nextId++;
    this.snacks = [...this.snacks, { id, content, durationMs, ...(top ? { top } : {}) }];
    this.changed();
    return id;
  }

  hideSnackBar(id?: number): void {
    const before = this.snacks.length;
    this.snacks = id === undefined ? this.snacks.slice(1) : this.snacks.filter((s) => s.id !== id);
    if (this.snacks.length !== before) this.changed();
  }
}
