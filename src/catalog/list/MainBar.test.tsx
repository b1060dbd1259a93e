/*
 * Drives the bar through the menu holder's statuses and checks when the loading line shows and how
 * often the login opener runs.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { renderInAppTree } from '@/app/testing/renderInAppTree';
import { MainBar } from './MainBar';

afterEach(() => {
  // The key is module state and would carry this test's navigator into the next one.
  appNavigatorKey.current = null;
});

describe('the catalog bar', () => {
  it('shows the loading line while the catalog loads, and opens the login once per lost login', async () => {
    const openLogin = vi.fn();
    const { tree } = await renderInAppTree(<MainBar openLogin={openLogin} />);
    const menu = tree.read(menuCubitToken);
    act(() => menu.setStatus('loading'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => menu.setStatus('errorAuth'));
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => menu.setStatus('loaded'));
    // The status had to leave errorAuth in between: the bar's effect depends on the status value,
    // so a repeated errorAuth alone would not run it again.
    act(() => menu.setStatus('errorAuth'));
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledTimes(2));
  });
});
