/*
 * Runs the text made by `bootstrapScript` against a hand-made window and checks what it posts,
 * cancels and clears. `sitePage` builds that window, runs the script in it and hands back ways to
 * fire page events, start navigations and send commands as the app would. Posts are read through
 * `frameMessageOf`, so a message the app would not recognise shows up as null. Tests about later
 * messages first empty `posted`, since a framed script posts `started` as it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootstrapScript } from './bootstrapScript';
import { frameMessageOf, type FrameMessage } from './bridgeMessages';

const APP = 'http://127.0.0.1:4173';

type Listener = (e: unknown) => void;

/** A site page's window as far as the bootstrap touches it, framed by the app unless `top`. */
function sitePage(options: { top?: boolean; status?: number } = {}) {
  const on = new Map<string, Listener[]>();
  const onNav = new Map<string, Listener[]>();
  const add = (map: Map<string, Listener[]>) => (type: string, fn: Listener) => map.set(type, [...(map.get(type) ?? []), fn]);
  const fire = (map: Map<string, Listener[]>, type: string, e: unknown) => (map.get(type) ?? []).forEach((fn) => fn(e));
  const posted: { message: FrameMessage | null; origin: string }[] = [];
  const parent = { postMessage: (message: unknown, origin: string) => posted.push({ message: frameMessageOf(message), origin }) };
  const deleted: string[] = [];
  const w = {
    parent: parent as unknown,
    location: { href: 'http://127.0.0.1:5999/ucp/1', origin: 'http://127.0.0.1:5999', replace: vi.fn() },
    navigation: { activation: { navigationType: 'replace' }, addEventListener: add(onNav) },
    console: { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() },
    addEventListener: add(on),
    localStorage: { clear: vi.fn() },
    sessionStorage: { clear: vi.fn() },
    indexedDB: {
      databases: async () => [{ name: 'a' }, { name: 'b' }],
      deleteDatabase(name: string) {
        deleted.push(name);
        const request: { onsuccess?: () => void } = {};
        // The answer waits a microtask because the script sets `onsuccess` only after this call
        // has returned; answered at once, the handler would be missing and the clearing would
        // never end.
        queueMicrotask(() => request.onsuccess?.());
        return request;
      },
    },
    performance: { getEntriesByType: () => [{ responseStatus: options.status ?? 200 }] },
    eval: (script: string) => (0, eval)(script),
  };
  if (options.top) w.parent = w;
  // The parameter named `window` hides any real global, so the script's closing call gets `w`.
  new Function('window', bootstrapScript(APP))(w);
  /** A navigation the page starts; answers whether it was cancelled. */
  const navigate = (url: string, extra: Record<string, unknown> = {}) => {
    const preventDefault = vi.fn();
    // `extra` is spread last so a test can replace the defaults; as it stands the event is a
    // cancelable push to another document, which the script holds.
    fire(onNav, 'navigate', { destination: { url, sameDocument: false }, cancelable: true, navigationType: 'push', formData: null, downloadRequest: null, preventDefault, ...extra });
    return preventDefault.mock.calls.length > 0;
  };
  // The defaults pass both sender checks, parent window and app origin, so a test can spoil one
  // and leave the other right.
  const fromApp = (data: unknown, origin = APP, source: unknown = parent) => fire(on, 'message', { data: { channel: 'dialvane-webview', ...(data as object) }, origin, source });
  const messages = () => posted.map((p) => p.message);
  return { w, posted, messages, navigate, fromApp, fire: (type: string) => fire(on, type, {}), fireWith: (type: string, e: unknown) => fire(on, type, e), deleted };
}

describe('site page bootstrap', () => {
  it('stays out of a page that is not framed', () => {
    const page = sitePage({ top: true });
    expect(page.posted).toEqual([]);
    // No navigate listener was added, so nothing cancels it.
    expect(page.navigate('http://127.0.0.1:5999/x')).toBe(false);
  });

  it('posts only to the app origin: start, console (still printed), progress and the status', () => {
    const page = sitePage({ status: 404 });
    // Text goes as it is and other values as JSON, joined by a blank, which gives `advtype: 2
    // {"a":1}`.
    page.w.console.log('advtype: 2', { a: 1 });
    page.fire('DOMContentLoaded');
    page.fire('load');
    expect(page.posted.every((p) => p.origin === APP)).toBe(true);
    expect(page.messages()).toEqual([
      { channel: 'dialvane-webview', type: 'started', url: 'http://127.0.0.1:5999/ucp/1', navigationType: 'replace' },
      { channel: 'dialvane-webview', type: 'console', level: 'log', message: 'advtype: 2 {"a":1}' },
      { channel: 'dialvane-webview', type: 'progress', percent: 80 },
      { channel: 'dialvane-webview', type: 'finished', url: 'http://127.0.0.1:5999/ucp/1', status: 404 },
    ]);
  });

  it('asks the app before a navigation, with the file name of a download link, and lets posts, reloads and same-page changes pass', () => {
    const page = sitePage();
    page.posted.length = 0;
    // Only the first two rows reach the script's final hold. The others leave the listener
    // earlier, the last because an event that can't be cancelled could not be held anyway.
    const rows: [Record<string, unknown>, boolean][] = [
      [{}, true],
      [{ downloadRequest: 'face.zip' }, true],
      [{ formData: {} }, false],
      [{ navigationType: 'reload' }, false],
      [{ destination: { url: 'http://127.0.0.1:5999/ucp/1#x', sameDocument: true } }, false],
      [{ cancelable: false }, false],
    ];
    for (const [extra, asked] of rows) expect(page.navigate('http://127.0.0.1:5999/next', extra), JSON.stringify(extra)).toBe(asked);
    // A tapped download link is asked even where the browser would block it before any navigation.
    const link = { protocol: 'http:', href: 'http://127.0.0.1:5999/f.zip?file=f.zip', getAttribute: () => '' };
    const click = { target: { closest: (sel: string) => (sel === 'a[download]' ? link : null) }, preventDefault: vi.fn() };
    page.fireWith('click', click);
    expect(click.preventDefault).toHaveBeenCalled();
    // Two questions come from the rows and one from the click. Null is a plain navigation; a click
    // on a download link gives text even when the link names no file.
    expect(page.messages().map((m) => m?.type === 'decide' && m.download)).toEqual([null, 'face.zip', '']);
  });

  it('sends forms for other origins outside the frame and says when the page goes', () => {
    const page = sitePage();
    page.posted.length = 0;
    // Answers the form's target after the submit event. `formaction` plays the address on the
    // pressed button, which wins over the form's own `action`.
    const form = (action: string, formaction?: string) => {
      const f = { action, target: '' };
      const submitter = formaction === undefined ? null : { hasAttribute: (n: string) => n === 'formaction', formAction: formaction };
      page.fireWith('submit', { target: f, submitter, defaultPrevented: false });
      return f.target;
    };
    expect([form('http://127.0.0.1:5999/login'), form('https://pay.test/checkout'), form('http://127.0.0.1:5999/login', 'https://pay.test/x')]).toEqual(['', '_blank', '_blank']);
    // A form sent by script gives no submit event: its navigation is held and asked instead.
    expect(page.navigate('https://pay.test/checkout', { formData: {} })).toBe(true);
    expect(page.navigate('http://127.0.0.1:5999/login', { formData: {} })).toBe(false);
    page.fire('pagehide');
    // The submit events post nothing, as they only change the target, and the same-origin post
    // passed, so one question and the leaving notice remain.
    expect(page.messages()).toEqual([
      { channel: 'dialvane-webview', type: 'decide', url: 'https://pay.test/checkout', download: null },
      { channel: 'dialvane-webview', type: 'left', url: 'http://127.0.0.1:5999/ucp/1' },
    ]);
  });

  it('takes commands from the app window at the app origin only, and loads http(s) by replacing', () => {
    const page = sitePage();
    // One thing is wrong in each of these three: the origin, then the source window, then the
    // scheme.
    page.fromApp({ type: 'load', url: '/login' }, 'http://evil.test');
    page.fromApp({ type: 'load', url: '/login' }, APP, {});
    page.fromApp({ type: 'load', url: 'javascript:alert(1)' });
    expect(page.w.location.replace).not.toHaveBeenCalled();
    page.fromApp({ type: 'load', url: '/login' });
    expect(page.w.location.replace).toHaveBeenCalledWith('http://127.0.0.1:5999/login');
    // The replacement it started itself is not asked again.
    expect(page.navigate('http://127.0.0.1:5999/login', { navigationType: 'replace' })).toBe(false);
    // The first match used up the remembered address, so a second navigation to the same place is
    // asked like any other.
    expect(page.navigate('http://127.0.0.1:5999/login')).toBe(true);
  });

  it('runs the app scripts and clears every kind of the origin storage before answering', async () => {
    const page = sitePage();
    page.posted.length = 0;
    page.fromApp({ type: 'run', id: 1, script: '6 * 7' });
    page.fromApp({ type: 'run', id: 2, script: 'throw new Error("no")' });
    page.fromApp({ type: 'clear', id: 3 });
    // Clearing answers only after the database list and each deletion have, so the test has to
    // wait. The two scripts answer at once, which fixes the order below.
    await vi.waitFor(() => expect(page.messages().at(-1)?.type).toBe('cleared'));
    expect(page.messages()).toEqual([
      { channel: 'dialvane-webview', type: 'ran', id: 1, ok: true, value: 42 },
      { channel: 'dialvane-webview', type: 'ran', id: 2, ok: false, error: 'no' },
      { channel: 'dialvane-webview', type: 'cleared', id: 3 },
    ]);
    expect(page.w.localStorage.clear).toHaveBeenCalled();
    expect(page.w.sessionStorage.clear).toHaveBeenCalled();
    expect(page.deleted).toEqual(['a', 'b']);
  });

  it('refuses an app origin that is not scheme, host and port', () => {
    for (const bad of ['', 'http://a/', '*', 'http://a");alert(1);("']) expect(() => bootstrapScript(bad), bad).toThrow();
  });
});
