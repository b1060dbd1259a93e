/** Which way the user is moving a list: forward is toward its start, reverse toward its end. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** A list's scroll position, as the catalog's scroll followers read it. */
export interface ListScrollController {
  /** At least one list is attached. */
  readonly hasClients: boolean;
  /** The offset in logical pixels; 0 without a list. */
  readonly offset: number;
  readonly userScrollDirection: ScrollDirection;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  jumpTo(offset: number): void;
}

/**
 * The controller of a scrolling element: the direction is read from each offset against the one
 * before it.
 */
export class ElementScrollController implements ListScrollController {
  private element: HTMLElement | null = null;
  private last = 0;
  private direction: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    const now = this.offset;
    this.direction = now > this.last ? 'reverse' : now < this.last ? 'forward' : 'idle';
    this.last = now;
    for (const l of [...this.listeners]) l();
  };

  /** Follows `element` (or nothing). */
  bind(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    this.last = element?.scrollTop ?? 0;
    this.direction = 'idle';
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = offset;
    this.last = offset;
  }
}
