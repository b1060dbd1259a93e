import { vi } from 'vitest';
import type { WindowPort } from '../BrowserBack';

/** A browser history whose steps back arrive later as popstate, as in a real browser. */
export function fakeWindow() {
  const entries: unknown[] = [{ root: true }];
  let index = 0;
  const listeners = new Set<() => void>();
  const win: WindowPort & { back(): Promise<void>; readonly depth: number; readonly left: boolean } = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        entries.splice(index + 1, entries.length, data);
        index++;
      },
      go(delta) {
        setTimeout(() => {
          index = Math.max(-1, index + delta);
          for (const l of listeners) l();
        }, 0);
      },
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
    /** The user's Back; past the first entry the app is left. */
    async back() {
      win.history.go(-1);
      await vi.waitFor(() => undefined);
      await new Promise((r) => setTimeout(r, 5));
    },
    get depth() {
      return index;
    },
    get left() {
      return index < 0;
    },
  };
  return win;
}

