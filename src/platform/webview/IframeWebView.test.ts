/*
 * Drives an iframe view from the page's side: message events dispatched on the window stand in for
 * what the framed page would post, and the effects are read from handler spies and the view's
 * history. Dispatch is synchronous, so expectations can follow at once. The view drops messages
 * until its base address has resolved, so the message tests first let pending promises run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CookieManager } from '../cookies/CookieManager';
import { IframeWebView } from './IframeWebView';

const FRAME = 'http://127.0.0.1:5999';

describe('iframe web view', () => {
  it('hears only its own frame at the frame origin', async () => {
    const view = new IframeWebView({ frameBase: Promise.resolve(`${FRAME}/`), cookies: {} as CookieManager, log: () => {} });
    const heard = vi.fn();
    view.setHandlers({ onConsoleMessage: ({ message }) => heard(message) });
    await view.currentUrl();
    await Promise.resolve();
    // A view never removes its iframe, so frames of earlier views can still be in the document;
    // the newest is last.
    const frames = document.querySelectorAll('iframe');
    const own = frames[frames.length - 1].contentWindow;
    const post = (origin: string, source: unknown, message: string) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data: { channel: 'dialvane-webview', type: 'console', level: 'log', message } }));
    // Each rejected message is wrong in one respect only, so the origin check and the window check
    // are proved separately.
    post('http://evil.test', own, 'wrong origin');
    post(FRAME, window, 'wrong window');
    post(FRAME, own, 'own frame');
    expect(heard.mock.calls).toEqual([['own frame']]);
    const started = (url: string) => window.dispatchEvent(new MessageEvent('message', { origin: FRAME, source: own as Window, data: { channel: 'dialvane-webview', type: 'started', url, navigationType: 'push' } }));
    // Origin and window are right here, but the reported address is on another origin, so the
    // message is dropped and the history stays empty.
    started('https://elsewhere.test/ucp/1');
    expect(await view.currentUrl()).toBeNull();
    started(`${FRAME}/ucp/1`);
    expect(await view.currentUrl()).toBe(`${FRAME}/ucp/1`);
  });

  it('leaves a Back past its first page to the app, through an entry of the frame\'s own, and stays where it was', async () => {
    const view = new IframeWebView({ frameBase: Promise.resolve(`${FRAME}/`), cookies: {} as CookieManager, log: () => {} });
    const pastStart = vi.fn();
    view.setHandlers({ onBackPastStart: pastStart });
    await view.currentUrl();
    await Promise.resolve();
    const frames = document.querySelectorAll('iframe');
    const own = frames[frames.length - 1].contentWindow;
    const started = (url: string, navigationType: string) =>
      window.dispatchEvent(new MessageEvent('message', { origin: FRAME, source: own as Window, data: { channel: 'dialvane-webview', type: 'started', url, navigationType } }));
    started(`${FRAME}/login`, 'push');
    started(`${FRAME}/ucp/42`, 'push');
    // Leaves only /ucp/42. With /login still before it, the traverse below would count as an
    // ordinary step back and onBackPastStart would stay silent.
    await view.clearHistory();
    started(`${FRAME}/login`, 'traverse');
    expect(pastStart).toHaveBeenCalledOnce();
    expect(await view.currentUrl()).toBe(`${FRAME}/ucp/42`);
    expect(await view.canGoBack()).toBe(false);
  });

  it('reports a failed page when there is no address for site pages', async () => {
    const view = new IframeWebView({ frameBase: Promise.reject(new Error('down')), cookies: {} as CookieManager, log: () => {}, openOutside: () => true });
    const failed = vi.fn();
    view.setHandlers({ onMainFrameError: failed });
    // The rejected base becomes null inside the view, so loadUrl reports the address as given and
    // returns before adding a history entry.
    await view.loadUrl('/login');
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ url: '/login', isMainFrame: true }));
    expect(await view.currentUrl()).toBeNull();
  });
});
