/*
 * Makes the first load of the modal surfaces fail and follows the dialog waiting for them: the
 * host removes its route, reports the failure once and asks again for the next dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('modal surfaces that do not load', () => {
  it('close the dialog that waits for them, tell the user, and load on the next dialog', async () => {
    // Fresh modules: the test set-up has loaded the surfaces already.
    vi.resetModules();
    // Imported after the reset, and all in this test, so that the host and the spy share one fresh
    // modalParts.
    const { modalParts } = await import('./modalParts');
    const { setLoadFailureNotice } = await import('../loadFailureNotice');
    const { NavigatorHost } = await import('./NavigatorHost');
    const { NavigatorModel } = await import('./NavigatorModel');
    const { RouteBase } = await import('./RouteBase');
    const told = vi.fn();
    setLoadFailureNotice(told);
    // Rejects a single call; the second dialog reaches the real load.
    const load = vi.spyOn(modalParts, 'load').mockRejectedValueOnce(new Error('offline'));
    const navigator = new NavigatorModel();
    render(<><RouteBase model={navigator}><button>Page</button></RouteBase><NavigatorHost model={navigator} /></>);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = navigator.showDialog(() => <h2>Versions</h2>);
    });
    await act(async () => {
      // The host removes the route without a result, so the caller sees the same undefined as
      // after a dismissal.
      await expect(first).resolves.toBeUndefined();
    });
    expect(told).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(0);
    expect(screen.getByText('Page').closest('[inert]')).toBeNull();
    act(() => void navigator.showDialog(() => <h2>Versions</h2>));
    expect(await screen.findByText('Versions')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    setLoadFailureNotice(null);
  });
});
