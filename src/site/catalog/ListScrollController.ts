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
 * before it. The offset is the one its last scroll event saw, so reading it never forces a layout.
 * A scroll that comes with a change of the element's or its content's height was made by the
 * layout (a bar that hid, a row measured), not by the user: it has no direction, so the bars that
 * follow the direction do not resize the list again and again.
 */
export class ElementScrollController implements ListScrollController {
  private element: HTMLElement | null = null;
  /** The element followed last, kept while unbound: an effect re-run binds it again. */
  private followed: HTMLElement | null = null;
  private last = 0;
  private direction: ScrollDirection = 'idle';
  /** Unknown until the first scroll event: reading them at bind would force a layout. */
  private sizes: string | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly sizesOf = (el: HTMLElement | null) => (el ? `${el.clientHeight} ${el.scrollHeight}` : '');
  private readonly onScroll = () => {
    const now = this.element?.scrollTop ?? 0;
    const sizes = this.sizesOf(this.element);
    const byLayout = this.sizes !== null && sizes !== this.sizes;
    this.sizes = sizes;
    this.direction = byLayout ? 'idle' : now > this.last ? 'reverse' : now < this.last ? 'forward' : 'idle';
    this.last = now;
    for (const l of [...this.listeners]) l();
  };

  /** Follows `element` (or nothing). */
  bind(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    this.direction = 'idle';
    if (!element) return;
    // A newly mounted element starts at its top.
    if (element !== this.followed) this.last = 0;
    this.followed = element;
    this.sizes = null;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element ? this.last : 0;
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
