import { vi } from 'vitest';
import type { WindowPort } from '../BrowserBack';

/** A frame's own history entry (a form post in a site view): going back to it moves only the frame. */
const FRAME_ENTRY = Symbol('frame entry');

/** A browser history whose steps back arrive later as popstate, as in a real browser. */
export function fakeWindow() {
  const entries: unknown[] = [{ root: true }];
  let index = 0;
  const listeners = new Set<() => void>();
  const win: WindowPort & { back(): Promise<void>; frameEntry(): void; readonly depth: number; readonly left: boolean } = {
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
          const from = entries[index];
          index = Math.max(-1, index + delta);
          if (delta === -1 && from === FRAME_ENTRY) return;
          for (const l of listeners) l();
        }, 0);
      },
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
    /** A page in a frame adds an entry of its own above the current one. */
    frameEntry() {
      entries.splice(index + 1, entries.length, FRAME_ENTRY);
      index++;
    },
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

