import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigatorHost } from '../../widgets/testing/renderNavigatorHost';

/** The element of the route whose content carries `testId`, and its place in the stack of layers. */
function layer(testId: string) {
  const route = screen.getByTestId(testId).closest('[data-route-id]') as HTMLElement;
  const root = route.closest('.MuiModal-root') as HTMLElement | null;
  return { route, zIndex: Number(getComputedStyle(root ?? route).zIndex) };
}

describe('the navigator host', () => {
  it('draws a page opened from a sheet over that sheet, and a dialog opened then over both', () => {
    const { navigator } = renderNavigatorHost();
    act(() => void navigator.pushPage(() => <p data-testid="first-page" />));
    act(() => void navigator.showBottomSheet(() => <p data-testid="sheet" />));
    act(() => void navigator.pushPage(() => <input data-testid="page-over-sheet" />));
    act(() => void navigator.showDialog(() => <p data-testid="dialog" />));
    const [first, sheet, page, dialog] = ['first-page', 'sheet', 'page-over-sheet', 'dialog'].map(layer);
    // Of two equal layers the one later in the document lies on top.
    const after = (a: Element, b: Element) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    const over = (a: typeof first, b: typeof first) => a.zIndex > b.zIndex || (a.zIndex === b.zIndex && after(a.route, b.route));
    expect([over(sheet, first), over(page, sheet), over(dialog, page)]).toEqual([true, true, true]);
  });
});
