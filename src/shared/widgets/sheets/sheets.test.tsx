/*
 * Checks the size arithmetic of sheets on plain numbers, then opens a real sheet through a
 * rendered navigator host and closes it from inside. The first part renders nothing. The second
 * follows a value from the view's own button, through the route handle, to the promise the caller
 * holds.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigatorHost } from '../testing/renderNavigatorHost';
import { sheetConstraints } from './sheetConstraints';
import { showWidgetSheet } from './showWidgetSheet';

describe('sheetConstraints', () => {
  // At 480 high with padding 40 the gap is min(52, 48) = 48, leaving 432; at 30 high the same gap
  // would give -18, so the height stops at 0.
  it.each([
    { screen: { height: 480, topPadding: 24 }, limits: {}, expected: { maxHeight: 448, maxWidth: 760 } },
    { screen: { height: 480, topPadding: 40 }, limits: {}, expected: { maxHeight: 432, maxWidth: 760 } },
    { screen: { height: 480, topPadding: 40 }, limits: { topGap: 36 }, expected: { maxHeight: 444, maxWidth: 760 } },
    { screen: { height: 800, topPadding: 24 }, limits: { topGap: 36 }, expected: { maxHeight: 764, maxWidth: 640 } },
    { screen: { height: 800, topPadding: 0 }, limits: { maxHeight: 300, maxWidth: 500 }, expected: { maxHeight: 300, maxWidth: 500 } },
    { screen: { height: 20, topPadding: 0 }, limits: { topGap: 36 }, expected: { maxHeight: 12, maxWidth: 760 } },
    { screen: { height: 30, topPadding: 40 }, limits: {}, expected: { maxHeight: 0, maxWidth: 760 } },
  ])('$screen.height high, top padding $screen.topPadding, $limits', ({ screen: s, limits, expected }) => {
    expect(sheetConstraints(s, limits)).toEqual({ minWidth: 0, minHeight: 0, ...expected });
  });
});

describe('showWidgetSheet', () => {
  it('shows the view and answers what the sheet closed with', async () => {
    const { navigator } = renderNavigatorHost();
    // Kept here without awaiting it, since it settles only once the sheet closes.
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showWidgetSheet<string>(navigator, (handle) => <button onClick={() => handle.close('picked')}>choose</button>);
    });
    act(() => screen.getByText('choose').click());
    expect(await result).toBe('picked');
  });
});
