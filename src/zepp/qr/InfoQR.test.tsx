/*
 * Checks that the sheet goes side by side only when the window is both low and at least 480 wide.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { renderInAppTree } from '@/app/testing/renderInAppTree';
import { InfoQR } from './InfoQR';

afterEach(() => {
  // Navigator and window size are global, so they are put back for the next test.
  appNavigatorKey.current = null;
  Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
});

describe('the QR install sheet', () => {
  it.each([
    [480, 400, 'side-by-side'],
    [479, 400, 'stacked'],
    [800, 900, 'stacked'],
  ])('at %s by %s the blocks stand %s', async (width, height, layout) => {
    // Set before rendering, because the first layout already reads the size.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    await renderInAppTree(<InfoQR />, { stored: { qrid: '00123' } });
    expect(screen.getByTestId('info-qr').getAttribute('data-layout')).toBe(layout);
    expect(screen.getByRole('button', { name: 'Save QR code' })).toBeTruthy();
  });
});
