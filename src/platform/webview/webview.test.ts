import { describe, expect, it, vi } from 'vitest';
import { ToughCookieManager } from '@/site/cookies';
import { frameMessageOf } from './bridgeMessages';
import { openOutside } from './openOutside';
import { ScriptedWebView } from './ScriptedWebView';
import { resolveSiteFrameBase } from './siteFrameBase';
import { ViewHistory } from './ViewHistory';

describe('view history', () => {
  it('goes back over pushed pages, keeps one entry per repeated load and clears down to the current page', () => {
    const h = new ViewHistory();
    expect([h.current, h.canGoBack, h.back()]).toEqual([null, false, null]);
    h.push('a');
    h.push('a');
    expect(h.canGoBack).toBe(false);
    h.push('b');
    h.replace('b2');
    h.push('c');
    // The replace swapped `b` for `b2` in place, so going back from `c` passes `b2` and `a`, and
    // null says that nothing lies before `a`.
    expect(h.back()).toBe('b2');
    expect(h.back()).toBe('a');
    expect(h.back()).toBeNull();
    h.push('d');
    h.push('e');
    h.clear();
    expect([h.current, h.canGoBack]).toEqual(['e', false]);
  });
});

describe('bridge messages', () => {
  // Well formed, so a row built from it fails for the one field it changes.
  const ok = { channel: 'dialvane-webview', type: 'console', level: 'log', message: 'a' };
  it.each([
    ['another channel', { ...ok, channel: 'ads' }],
    ['no channel', { type: 'console', level: 'log', message: 'a' }],
    ['an unknown type', { ...ok, type: 'eval' }],
    ['an inherited type', { ...ok, type: 'toString' }],
    ['a wrong field', { ...ok, message: 1 }],
    ['an unknown level', { ...ok, level: 'trace' }],
    ['a non-object', 'console'],
  ])('ignores %s', (_, data) => {
    expect(frameMessageOf(data)).toBeNull();
  });
  it('takes a well-formed message', () => {
    expect(frameMessageOf(ok)).toEqual(ok);
  });
});

describe('outside addresses', () => {
  it('opens only http(s), in a new tab without an opener', () => {
    const open = vi.fn();
    // The last one does not parse, which counts as a refused address and not as an error.
    expect(['javascript:alert(1)', 'mailto:a@b.c', 'intent://x', 'not a url'].map((u) => openOutside(u, open))).toEqual([false, false, false, false]);
    expect(open).not.toHaveBeenCalled();
    expect(openOutside('https://other.test/a', open)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://other.test/a', '_blank', 'noopener,noreferrer');
  });
});

describe('site frame base', () => {
  const location = { protocol: 'http:', hostname: 'localhost', origin: 'http://localhost:5173' };
  it('takes the build setting, else the stand-in port on the app host', async () => {
    const fetch = vi.fn(async () => ({ ok: true, json: async () => ({ port: 5999 }) }));
    expect(await resolveSiteFrameBase('https://frames.site.test', { location, fetch })).toBe('https://frames.site.test/');
    expect(fetch).not.toHaveBeenCalled();
    // The host name comes from the app's address and the port from the answer, so 5999 takes the
    // place of 5173.
    expect(await resolveSiteFrameBase(null, { location, fetch })).toBe('http://localhost:5999/');
    expect(fetch).toHaveBeenCalledWith('http://localhost:5173/app/frame-site', expect.anything());
  });
  it('fails without a usable port', async () => {
    // A missing port, a port given as text, and one on each side of the range 1 to 65535.
    for (const port of [undefined, '5999', 0, 70000]) {
      const fetch = async () => ({ ok: true, json: async () => ({ port }) });
      await expect(resolveSiteFrameBase(null, { location, fetch }), String(port)).rejects.toThrow();
    }
  });
});

describe('scripted web view', () => {
  it('loads what the app allows, follows redirects and reports a page that fails', async () => {
    const view = new ScriptedWebView(await ToughCookieManager.open(), {
      'https://s/': { redirect: 'https://s/login' },
      'https://s/down': { status: null },
    });
    const seen: string[] = [];
    view.setHandlers({
      onNavigationRequest: ({ url }) => (url.endsWith('/x') ? 'prevent' : 'navigate'),
      onPageFinished: (url) => seen.push(`finished ${url}`),
      onMainFrameError: ({ url }) => seen.push(`error ${url}`),
    });
    await view.loadUrl('https://s/');
    expect(await view.tap('https://s/x')).toBe('prevent');
    await view.tap('https://s/down');
    // The redirecting address is not reported, only the page it led to, and the prevented tap
    // leaves no trace.
    expect(seen).toEqual(['finished https://s/login', 'error https://s/down']);
    await view.goBack();
    // One step back leads to the login page with nothing before it, so neither the redirecting
    // address nor the refused one became an entry.
    expect(await view.currentUrl()).toBe('https://s/login');
    expect(await view.canGoBack()).toBe(false);
  });
});
