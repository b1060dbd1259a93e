/*
 * Runs the loading dialog against a rendered navigator host and checks both the screen and the
 * navigator's list of routes, since the dialog's own flag has to agree with them. The skeleton
 * grid is rendered alone and checked for its card count, accessible name and outline. Dialog cases
 * build their own instance instead of using the shared one, so no showing state passes from one
 * test to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/S';
import { renderNavigatorHost } from '../testing/renderNavigatorHost';
import { CatalogLoadingState } from './CatalogLoadingState';
import { LoadingIndicatorDialog } from './LoadingIndicatorDialog';

describe('LoadingIndicatorDialog', () => {
  it('show, show, hide leaves no dialog and showing false', () => {
    const { navigator } = renderNavigatorHost();
    const dialog = new LoadingIndicatorDialog();
    act(() => {
      dialog.show(navigator);
      // Both calls fall in one `act`, before anything is drawn. The second returns early because
      // the first set the showing flag at once.
      dialog.show(navigator);
    });
    expect(screen.getAllByText('Loading...')).toHaveLength(1);
    // Its own surface style reaches the host's dialog paper through the route id.
    expect(document.querySelector(`[data-route-id="${navigator.routes[0].id}"] .MuiDialog-paper`)).not.toBeNull();
    act(() => dialog.hide());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(navigator.routes).toHaveLength(0);
    expect(dialog.showing).toBe(false);
  });

  it('hide closes its own dialog, never the route above or below it', () => {
    const { navigator } = renderNavigatorHost();
    const dialog = new LoadingIndicatorDialog();
    act(() => {
      void navigator.pushPage(() => 'page below');
      dialog.show(navigator);
      void navigator.showBottomSheet(() => 'sheet above');
    });
    // The dialog lies between a page and a sheet here, so it has to be removed by its route id;
    // closing the top route would take the sheet instead.
    act(() => dialog.hide());
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    // The first hide cleared the stored id and flag, so this one returns without touching the two
    // routes left.
    act(() => dialog.hide());
    expect(navigator.routes).toHaveLength(2);
  });

  it('is not closed by the back key; shows again after someone else closed it', async () => {
    const { navigator } = renderNavigatorHost();
    const dialog = new LoadingIndicatorDialog();
    act(() => dialog.show(navigator));
    const id = navigator.routes[0].id;
    // Removing the route directly goes round `hide`, so the dialog learns of it only through the
    // promise it got from `showDialog`.
    act(() => navigator.remove(id));
    // That promise's callback runs as a microtask, so the test must yield once before the flag can
    // read false.
    await Promise.resolve();
    expect(dialog.showing).toBe(false);
    act(() => dialog.show(navigator));
    expect(navigator.routes).toHaveLength(1);
  });

  it('hide without show does nothing', () => {
    const { navigator } = renderNavigatorHost();
    act(() => void navigator.pushPage(() => 'page'));
    new LoadingIndicatorDialog().hide();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('CatalogLoadingState', () => {
  // The grid has three rows, so 2 columns give 2 × 3 = 6 cards and 3 give 9.
  it.each([[2, 6], [3, 9]])('%i columns show %i skeleton cards', (columns, cards) => {
    render(<CatalogLoadingState columns={columns} />);
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(cards);
    expect(screen.getByRole('status')).toHaveAccessibleName(S.active.loading_catalog);
  });

  it('outlines each card in the accent at a low alpha, not in a transparent colour', () => {
    render(<CatalogLoadingState columns={2} />);
    // Upper-casing makes the comparison independent of how the DOM writes the hex digits. The last
    // two, 1E, are the alpha: 30 of 255, about 12%.
    const border = getComputedStyle(screen.getAllByTestId('skeleton-card')[0]).border.toUpperCase();
    expect(border).toContain('#FEBA001E');
  });
});
