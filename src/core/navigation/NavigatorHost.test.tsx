/*
 * Renders the navigator host with real routes and reads from the DOM which layer can be reached,
 * which lies on top and where focus is. Opening or closing a route changes the NavigatorModel,
 * which notifies the host; the host draws the stack again, marks every route but the last as
 * covered and moves focus in an effect. Model calls and clicks sit inside act so that this has
 * happened before an assertion looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorModel } from './NavigatorModel';
import { RouteBase } from './RouteBase';
import { renderNavigatorHost } from '@/shared/widgets/testing/renderNavigatorHost';

/**
 * Builds a chain of three layers: the base page's button opens a page, whose Versions button opens
 * a dialog. The model is returned so that a test can also close routes without a click.
 */
function renderApp() {
  const navigator = new NavigatorModel();
  const openPage = () => void navigator.pushPage((h) => (
    <div>
      <h1>Face</h1>
      <button onClick={() => void navigator.showDialog((d) => <><h2>Versions</h2><button onClick={() => d.close()}>Done</button></>)}>Versions</button>
      <button onClick={() => h.close()}>Back</button>
    </div>
  ));
  render(
    <>
      <RouteBase model={navigator}><button onClick={openPage}>Open face</button></RouteBase>
      <NavigatorHost model={navigator} />
    </>,
  );
  return navigator;
}

/**
 * Finds the nearest ancestor that is inert, a route or a div, so it still gives an element once
 * nothing is inert any more.
 */
const layerOf = (name: string) => screen.getByText(name, { selector: 'button' }).closest('[inert], [data-route-id], div') as HTMLElement;
const isInert = (name: string) => screen.getByText(name, { selector: 'button' }).closest('[inert]') !== null;

/** The element of the route whose content carries `testId`, and its place in the stack of layers. */
function layer(testId: string) {
  const route = screen.getByTestId(testId).closest('[data-route-id]') as HTMLElement;
  // A dialog or sheet takes its z-index on the modal root, while a page carries it on its own
  // element.
  const root = route.closest('.MuiModal-root') as HTMLElement | null;
  return { route, zIndex: Number(getComputedStyle(root ?? route).zIndex) };
}

describe('the navigator host', () => {
  it('makes what a route covers inert and hidden, and gives it back on close', async () => {
    const navigator = renderApp();
    const opener = screen.getByText('Open face');
    // A fired click does not move focus as a real one does. The host remembers the focused element
    // as the opener when a route is pushed, so the button must have focus first.
    opener.focus();
    act(() => fireEvent.click(opener));
    expect(isInert('Open face')).toBe(true);
    expect(layerOf('Open face').getAttribute('aria-hidden')).toBe('true');
    expect(isInert('Back')).toBe(false);
    // Focus moved into the page that opened.
    expect(screen.getByText('Back').closest('[data-route-id]')?.contains(document.activeElement)).toBe(true);

    const versions = screen.getByText('Versions', { selector: 'button' });
    versions.focus();
    await act(async () => fireEvent.click(versions));
    expect(isInert('Back')).toBe(true);
    expect(isInert('Open face')).toBe(true);

    await act(async () => fireEvent.click(await screen.findByText('Done')));
    expect(isInert('Back')).toBe(false);
    // Focus returns to the button that opened the dialog, not merely to the page around it.
    expect(document.activeElement).toBe(versions);

    act(() => void navigator.pop());
    expect(isInert('Open face')).toBe(false);
    expect(layerOf('Open face').hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('names a dialog by its heading when it has no name of its own', async () => {
    renderApp();
    act(() => fireEvent.click(screen.getByText('Open face')));
    await act(async () => fireEvent.click(screen.getByText('Versions', { selector: 'button' })));
    // The dialog was opened without a name, so its accessible name has to come from the h2 inside
    // it.
    expect(await screen.findByRole('dialog', { name: 'Versions' })).toBeTruthy();
  });

  it('draws a page opened from a sheet over that sheet, and a dialog opened then over both', () => {
    const { navigator } = renderNavigatorHost();
    act(() => void navigator.pushPage(() => <p data-testid="first-page" />));
    act(() => void navigator.showBottomSheet(() => <p data-testid="sheet" />));
    act(() => void navigator.pushPage(() => <input data-testid="page-over-sheet" />));
    act(() => void navigator.showDialog(() => <p data-testid="dialog" />));
    // With these four as the whole stack, the first page has 1200, and the others 1300 plus their
    // depth: sheet 1301, page over it 1302, dialog 1303.
    const [first, sheet, page, dialog] = ['first-page', 'sheet', 'page-over-sheet', 'dialog'].map(layer);
    // Of two equal layers the one later in the document lies on top.
    const after = (a: Element, b: Element) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    const over = (a: typeof first, b: typeof first) => a.zIndex > b.zIndex || (a.zIndex === b.zIndex && after(a.route, b.route));
    expect([over(sheet, first), over(page, sheet), over(dialog, page)]).toEqual([true, true, true]);
  });

  it('keeps a page opened over a dialog readable, and the dialog beneath it hidden until it closes', () => {
    const { navigator } = renderNavigatorHost();
    act(() => void navigator.showDialog(() => <h2>Versions</h2>));
    let close = () => {};
    act(() => void navigator.pushPage((h) => {
      // The builder runs while the host renders, so close is the real one once act has returned.
      close = () => h.close();
      return <h1>Terms</h1>;
    }));
    const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
    // The page is drawn into the body beside the dialog; inside the host's own container it would
    // be hidden along with everything the dialog covers.
    expect(hidden(screen.getByRole('heading', { name: 'Terms' }))).toBe(false);
    // Role queries skip hidden elements unless told otherwise, and the heading is looked up afresh
    // for each assertion.
    const versions = () => screen.getByRole('heading', { name: 'Versions', hidden: true });
    expect(hidden(versions())).toBe(true);
    act(() => close());
    expect(hidden(versions())).toBe(false);
  });
});
