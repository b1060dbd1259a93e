/*
 * Checks that a snack bar's bottom offset follows the room a mounted page claims, and that the
 * claim ends with the page.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorModel } from './NavigatorModel';
import { useSnackClearance } from './snackClearance';

function PageWithActions() {
  const ref = useRef<HTMLDivElement | null>(null);
  useSnackClearance(ref);
  return <div ref={ref} data-testid="actions" />;
}

describe('snack bars', () => {
  it('sit above a page\u2019s bottom actions while the page shows, and at the edge after', () => {
    const nav = new NavigatorModel();
    const restore = HTMLElement.prototype.getBoundingClientRect;
    // Each element now reports its top 64px above the window's bottom, so the hook records a room
    // of 64.
    HTMLElement.prototype.getBoundingClientRect = function () {
      return { top: window.innerHeight - 64, left: 0, width: 100, height: 64, right: 100, bottom: window.innerHeight, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    };
    try {
      const page = render(<><PageWithActions /><NavigatorHost model={nav} /></>);
      act(() => void nav.showSnackBar('Saved'));
      const snack = () => screen.getByText('Saved').closest('.MuiSnackbar-root') as HTMLElement;
      // The snack bar sits 8px above that room: 64 + 8 = 72.
      expect(snack().style.bottom).toBe('72px');
      // Unmounting the page deletes its room, so the highest falls back to 0.
      page.rerender(<NavigatorHost model={nav} />);
      expect(snack().style.bottom).toBe('');
    } finally {
      // The stub sits on the shared prototype, so it is undone even when an expectation fails.
      HTMLElement.prototype.getBoundingClientRect = restore;
    }
  });
});
