/*
 * Checks when a scrolling list hides and shows the bars, by moving a list's offset and reading the
 * cubit's isShow. The first cases use a hand-driven controller that works out its own direction
 * and calls its listeners; the last three bind an ElementScrollController to a DOM element and
 * dispatch scroll events. The controller is attached before it scrolls, because the cubit measures
 * its 24 px from the offset at attachment or at the last flip.
 */
import type { ListScrollController, ScrollDirection } from './ListScrollController';
import { ElementScrollController } from './ListScrollController';
import { SearchCubit } from './SearchCubit';

/** A list's controller the test scrolls by hand. */
class FakeScroll implements ListScrollController {
  hasClients = true;
  offset = 0;
  userScrollDirection: ScrollDirection = 'idle';
  readonly listeners = new Set<() => void>();
  jumps: number[] = [];
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  jumpTo(offset: number) {
    // Only records the call: the offset stays and no listener runs.
    this.jumps.push(offset);
  }
  /** Scrolls to `offset`, the direction following from where it was. */
  to(offset: number) {
    // Compares with the old offset, so it must run before the next line. Going from 500 to 480
    // gives "forward", which asks for the bars.
    this.userScrollDirection = offset > this.offset ? 'reverse' : offset < this.offset ? 'forward' : 'idle';
    this.offset = offset;
    // Loops over a copy, so a listener added or removed meanwhile does not change who is called.
    for (const l of [...this.listeners]) l();
  }
}

describe('SearchCubit scroll following', () => {
  it.each<{ name: string; start?: number; path: number[]; shows: boolean[] }>([
    { name: 'hides only once 24 px toward the end', path: [10, 20, 23, 24], shows: [true, true, true, false] },
    { name: 'shows again only 24 px back from the flip', path: [500, 480, 476], shows: [false, false, true] },
    { name: 'scrolling on the way it flipped does not move the reference', path: [30, 20, 45, 21, 6], shows: [false, false, false, false, true] },
    { name: 'a newly attached list counts from its own offset', start: 1000, path: [1020, 1024], shows: [true, false] },
  ])('$name', ({ start = 0, path, shows }) => {
    const cubit = new SearchCubit();
    const scroll = new FakeScroll();
    scroll.offset = start;
    cubit.attachScrollController(scroll);
    // Reads isShow right after each scroll. In the third path the flip is at 30 and 45 leaves that
    // reference alone, so 21 is only 9 away and the bars wait for 6, which is 24 away.
    expect(path.map((offset) => (scroll.to(offset), cubit.state.isShow))).toEqual(shows);
  });

  it('attaching the same list twice keeps its reference; detaching another list keeps it attached', () => {
    const cubit = new SearchCubit();
    const held = new FakeScroll();
    cubit.attachScrollController(held);
    held.to(20);
    // The second attach returns early. Had it reset the reference to 20, the scroll to 24 would
    // count as 4 px and hide nothing.
    cubit.attachScrollController(held);
    held.to(24);
    expect(cubit.state.isShow).toBe(false);
    cubit.detachScrollController(new FakeScroll());
    cubit.scrollToTop();
    expect(held.jumps).toEqual([0]);
    expect(held.listeners.size).toBe(1);
  });

  it('scrolls nothing without a list, and lets go of everything when closed', () => {
    const cubit = new SearchCubit();
    cubit.scrollToTop();
    const scroll = new FakeScroll();
    scroll.hasClients = false;
    cubit.attachScrollController(scroll);
    cubit.scrollToTop();
    expect(scroll.jumps).toEqual([]);
    cubit.close();
    expect(scroll.listeners.size).toBe(0);
  });

  it('reads the direction of a scrolling element', () => {
    const cubit = new SearchCubit();
    const element = document.createElement('div');
    const controller = new ElementScrollController();
    controller.bind(element);
    cubit.attachScrollController(controller);
    // 10 is too close to the start to flip anything; 40 is past 24 and hides the bars.
    for (const top of [10, 40]) {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    }
    expect(cubit.state.isShow).toBe(false);
    cubit.scrollToTop();
    expect(element.scrollTop).toBe(0);
  });

  it('reads the element\'s position only in its scroll events, where no layout is pending', () => {
    let reads = 0;
    let top = 0;
    const element = document.createElement('div');
    Object.defineProperty(element, 'scrollTop', { get: () => (reads++, top), set: (v: number) => (top = v) });
    // Its sizes too: reading them at bind, right after a render, would force a layout.
    let sizeReads = 0;
    for (const size of ['clientHeight', 'scrollHeight']) Object.defineProperty(element, size, { get: () => (sizeReads++, 800) });
    const controller = new ElementScrollController();
    controller.bind(element);
    new SearchCubit().attachScrollController(controller);
    // Binding and attaching must report offset 0 without touching the element at all.
    expect([controller.offset, reads, sizeReads]).toEqual([0, 0, 0]);
    top = 30;
    element.dispatchEvent(new Event('scroll'));
    expect([controller.offset, controller.userScrollDirection, reads]).toEqual([30, 'reverse', 1]);
    controller.bind(null);
    controller.bind(element);
    expect(controller.offset).toBe(30);
  });

  it('takes a scroll that comes with a resized list or content as the layout\'s, not the user\'s', () => {
    const element = document.createElement('div');
    let height = 500;
    Object.defineProperty(element, 'clientHeight', { get: () => height });
    const controller = new ElementScrollController();
    controller.bind(element);
    const cubit = new SearchCubit();
    cubit.attachScrollController(controller);
    const scroll = (top: number) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    };
    scroll(1000);
    expect(cubit.state.isShow).toBe(false);
    // The hidden bar gave the list 72 more: the end clamps the offset back.
    height = 572;
    // The offset drops by 72, enough to show the bars, but the height changed with it, so the
    // direction is "idle" and the cubit ignores the event.
    scroll(928);
    expect([controller.userScrollDirection, cubit.state.isShow]).toEqual(['idle', false]);
    // The height is steady now, so this counts as the user's. The idle event left the reference at
    // 1000, which makes the distance 100.
    scroll(900);
    expect(cubit.state.isShow).toBe(true);
  });
});
