/*
 * Pins the decisions behind the site's web views: an address, console message or page state goes
 * in, and a plain action object is expected back, so no browser, cookie store or navigator is
 * needed. The in-app browser, the site page and the account tab can answer the same address
 * differently, hence their separate expectations. The hiding script is the exception, as it runs
 * against the test document and is judged by the styles it leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { accountLinkTarget, authNavigationAction, type AuthNavigationAction } from './authNavigationAction';
import { accountViewNavigationAction, siteViewNavigationAction } from './siteViewNavigationAction';
import { siteConsoleAction } from './siteConsoleAction';
import { blockHidingScript } from './blockHidingScript';
import { authorSearchLink, siteHomeTarget } from './siteAddress';
import { authBackAction, siteViewBackAction } from './backAction';

/**
 * It has no trailing slash because the rules append their own, as in `${site}/login`; with one,
 * those comparisons would look for a double slash and miss.
 */
const site = 'https://site.test';
/**
 * The two models differ in `comp` on purpose, so an expected address shows which one a rule used:
 * account links take GTR_4 from the stored model, searches and favourites take GTR_3 from the
 * catalog.
 */
const auth = { site, selectedDevice: { d: 'gtr', comp: 'GTR_4' }, catalogModel: { d: 'gtr', comp: 'GTR_3' } };

describe('in-app browser navigation', () => {
  const load = (url: string): AuthNavigationAction => ({ kind: 'load', url });
  // Each row holds a title, an address and the whole expected action, nested `then` included, so a
  // wrapper and what follows it are checked together. For example, `/gtr2/fresh?compatible=GTR2_E`
  // has two path parts and a `compatible` value, so the model is stored before the load. A search
  // such as `/search/gtr/tags/sport?compatible=GTR_3` has four parts and loads without storing
  // anything.
  const cases: [string, string, AuthNavigationAction][] = [
    ['logout link', `${site}/login?logout=true`, { kind: 'logout' }],
    ['site logout path goes on past the session rule', `${site}/logout`, { kind: 'ensure-fallback-cookies', then: load(`${site}/logout`) }],
    ['logout path of another host', 'https://other.test/logout', { kind: 'ensure-fallback-cookies', then: { kind: 'open-outside', url: 'https://other.test/logout' } }],
    ['session link', `${site}/?sid=abc`, { kind: 'session' }],
    [
      'account page',
      `${site}/ucp/123`,
      { kind: 'account-link', address: `${site}/ucp/123`, authorSearch: `${site}/search/gtr/authorID/123?compatible=GTR_4` },
    ],
    ['another host', 'https://other.test/a', { kind: 'open-outside', url: 'https://other.test/a' }],
    ['a scheme other than http(s)', 'mailto:x@site.test', { kind: 'open-outside', url: 'mailto:x@site.test' }],
    ['forum root', `${site}/forum/`, { kind: 'open-outside', url: `${site}/forum/` }],
    ['forum topic', `${site}/forum/viewtopic.php?t=1`, { kind: 'open-outside', url: `${site}/forum/viewtopic.php?t=1` }],
    ['other forum page', `${site}/forum/index`, load(`${site}/forum/index`)],
    ['search with compatible', `${site}/search/gtr/tags/sport?compatible=GTR_3`, load(`${site}/search/gtr/tags/sport?compatible=GTR_3`)],
    ['search without a query', `${site}/search/gtr/tags/sport`, load(`${site}/search/gtr/tags/sport?compatible=GTR_3`)],
    // One query, never a second "?".
    ['search with another query', `${site}/search/gtr/tags/sport?sort=new`, load(`${site}/search/gtr/tags/sport?sort=new&compatible=GTR_3`)],
    ['search with a fragment', `${site}/search/gtr/tags/sport#top`, load(`${site}/search/gtr/tags/sport?compatible=GTR_3#top`)],
    ['favourites link', `${site}/gtr/favorites?sid=1`, load(`${site}/gtr/favorites?compatible=GTR_3`)],
    ['model choice', `${site}/gtr2/fresh?compatible=GTR2_E`, { kind: 'store-model', d: 'gtr2', comp: 'GTR2_E', then: load(`${site}/gtr2/fresh?compatible=GTR2_E`) }],
    ['download link', `${site}/storage/gtr/a.zip?file=a.zip&wfpic=a.png`, { kind: 'download', url: `${site}/storage/gtr/a.zip?file=a.zip&wfpic=a.png` }],
    ['empty file value is a page', `${site}/page?file=`, load(`${site}/page?file=`)],
    ['home', `${site}/`, { kind: 'home', url: `${site}/` }],
    ['root without its slash is outside', site, { kind: 'open-outside', url: site }],
    ['plain page', `${site}/privacy`, load(`${site}/privacy`)],
  ];
  it.each(cases)('%s', (_, address, action) => {
    expect(authNavigationAction(address, auth)).toEqual(action);
  });

  it('sends an account link to the author search for nobody and the configured account only', () => {
    const action = authNavigationAction(`${site}/ucp/7`, auth);
    // Narrows the union so that `accountLinkTarget` accepts the action, and names the wrong kind
    // if the rule ever returns another one.
    if (action.kind !== 'account-link') throw new Error(action.kind);
    const search = `${site}/search/gtr/authorID/7?compatible=GTR_4`;
    // A missing cookie reads as "1", and "99" equals the configured account passed below, so these
    // go to the author search. "42" is another user. "4x" is not a whole number, so it is never
    // compared and goes to the account page.
    const rows: [string | null, string][] = [[null, search], ['1', search], ['99', search], ['42', `${site}/ucp/7`], ['4x', `${site}/ucp/7`]];
    for (const [cookie, target] of rows) expect(accountLinkTarget(action, cookie, 99), String(cookie)).toBe(target);
  });
});

describe('site page and account tab navigation', () => {
  // The rules keep no memory of a logout; the caller passes it in, so the same address can be
  // tried in both states.
  const first = { site, logoutSeen: false };
  const again = { site, logoutSeen: true };
  // An author link must have exactly the family and author id parts to open the model choice:
  // `/search/gtr/authorID/12` does, while one more part turns it into a plain `prevent`.
  it.each([
    ['author link', `${site}/search/gtr/authorID/12`, { kind: 'choose-model', family: 'gtr', author: '12' }],
    // The query is not part of the author id.
    ['author link with a query', `${site}/search/gtr/authorID/12?compatible=X`, { kind: 'choose-model', family: 'gtr', author: '12' }],
    ['author link with an extra part', `${site}/search/gtr/authorID/12/x`, { kind: 'prevent' }],
    ['text search', `${site}/search/gtr/text/moon`, { kind: 'prevent' }],
    ['"/search" on another host', 'https://other.test/search', { kind: 'prevent' }],
    ['home', `${site}/`, { kind: 'home', close: null }],
    ['root without its slash', site, { kind: 'navigate' }],
    ['login', `${site}/login`, { kind: 'navigate' }],
    ['outside', 'https://other.test/', { kind: 'navigate' }],
    ['session link', `${site}/?sid=1`, { kind: 'favourites', close: 'if-can-pop' }],
  ])('site page: %s', (_, address, action) => {
    expect(siteViewNavigationAction(address, first)).toEqual(action);
  });

  // The same logout address gives two different actions, and `logoutSeen` alone makes the
  // difference.
  it('lets the first logout through and closes the page at the next', () => {
    expect(siteViewNavigationAction(`${site}/logout`, first)).toEqual({ kind: 'logout-first' });
    expect(siteViewNavigationAction(`${site}/logout`, again)).toEqual({ kind: 'logout-again', close: 'if-mounted' });
  });

  // Compared with the site page, home here asks for a close instead of `null`, the repeated logout
  // depends on `if-can-pop` instead of `if-mounted`, and an author link simply navigates instead
  // of opening the model choice.
  it('closes the account tab only where its navigator can pop, and loads searches inside it', () => {
    expect(accountViewNavigationAction(`${site}/`, first)).toEqual({ kind: 'home', close: 'if-can-pop' });
    expect(accountViewNavigationAction(`${site}/logout`, again)).toEqual({ kind: 'logout-again', close: 'if-can-pop' });
    expect(accountViewNavigationAction(`${site}/?sid=1`, first)).toEqual({ kind: 'favourites', close: 'if-can-pop' });
    expect(accountViewNavigationAction(`${site}/search/gtr/authorID/12`, first)).toEqual({ kind: 'navigate' });
  });

  it('sends the home to the login page for nobody and to the account page otherwise', () => {
    expect(siteHomeTarget(site, '1')).toBe(`${site}/login`);
    expect(siteHomeTarget(site, '42')).toBe(`${site}/ucp/42`);
    // The slashes must be encoded: left as they are, a URL parser would resolve `/ucp/4/../x` to
    // `/ucp/x`, a different page.
    expect(siteHomeTarget(site, '4/../x')).toBe(`${site}/ucp/4%2F..%2Fx`);
  });

  it('builds the author search with one query, the author id kept to its path segment', () => {
    expect(authorSearchLink(site, 'gtr', '12', 'GTR_3')).toBe(`${site}/search/gtr/authorID/12?compatible=GTR_3`);
    // The two parts are encoded differently: in the path "?" and "=" become `%3F` and `%3D`, so
    // they can't start a query, while in the query a space becomes "+".
    expect(authorSearchLink(site, 'gtr', '12?x=1', 'GTR 3')).toBe(`${site}/search/gtr/authorID/12%3Fx%3D1?compatible=GTR+3`);
  });
});

describe('site console messages', () => {
  // A message counts by the page it came from, so the rows pair the same text with this address,
  // another host and no address at all.
  const onSite = { site, currentUrl: `${site}/ucp/1` };
  // The value must fit as a whole: "2" is stored, while "2.5" and "2: 3" are ignored rather than
  // cut down to 2. JSON is handed on as unparsed text.
  it.each([
    ['advtype: 2', onSite, { kind: 'store', key: 'advtype', value: '2' }],
    ['_sid: abc', onSite, { kind: 'store', key: '_sid', value: 'abc' }],
    ['advtype: 2', { site, currentUrl: 'https://other.test/' }, { kind: 'ignore' }],
    ['advtype: 2', { site, currentUrl: null }, { kind: 'ignore' }],
    ['devBug: 1', onSite, { kind: 'ignore' }],
    ['advtype: 2.5', onSite, { kind: 'ignore' }],
    ['advtype: 2: 3', onSite, { kind: 'ignore' }],
    ['islogin: 1', onSite, { kind: 'islogin', value: '1' }],
    ['{"ads": 1.5}', onSite, { kind: 'json', text: '{"ads": 1.5}' }],
  ] as const)('%s from %o', (message, ctx, action) => {
    expect(siteConsoleAction(message, ctx)).toEqual(action);
  });
});

describe('block-hiding script', () => {
  it('hides the other blocks on a page without the download block', () => {
    // The markup deliberately lacks `.wf-act-buttons`, the block the script looks for first, to
    // show that the later steps still run. The last paragraph lies outside `.panel-body` and must
    // stay visible.
    document.body.innerHTML = `<a class="qx-d-button">d</a><h2 class="mtop0 fsize20">h</h2>
      <div class="panel-body"><p class="break-word">t</p></div><p class="break-word">kept</p>`;
    // The script is text meant for a web page; `new Function` runs it in the global scope, where
    // `document` is the test's own.
    new Function(blockHidingScript)();
    // The list has one entry per element in document order. "t" appears twice because the panel's
    // text is that of its paragraph: the panel keeps its style and only the paragraph is hidden.
    const hidden = [...document.body.querySelectorAll<HTMLElement>('*')].map((e) => [e.textContent, e.style.display]);
    expect(hidden).toEqual([['d', 'none'], ['h', 'none'], ['t', ''], ['t', 'none'], ['kept', '']]);
  });
});

describe('back in the site web views', () => {
  // A null `canGoBack` stands for a missing view, which differs from false, a view without
  // history.
  const at = (address: string | null, canGoBack: boolean | null, mounted = true) => ({ site, address, canGoBack, mounted });
  const leave = (clearHistory: boolean, pageZero: boolean, pop: 'now' | 'after-frame' | null) => ({ kind: 'leave', clearHistory, pageZero, pop });
  // The login page leaves although it has history, because the account check comes before the
  // history check. There the system gesture asks for the first page and no pop, while the button
  // pops after the frame and leaves the first page alone.
  it.each([
    ['no view yet', at(null, null), 'system', { kind: 'none' }],
    ['a page with history', at(`${site}/privacy`, true), 'system', { kind: 'go-back' }],
    ['the first page', at(`${site}/privacy`, false), 'system', leave(true, false, 'now')],
    ['the first page, button', at(`${site}/privacy`, false), 'button', leave(false, false, 'after-frame')],
    ['the login page with history', at(`${site}/login`, true), 'system', leave(true, true, null)],
    ['an account page, button', at(`${site}/ucp/4`, true), 'button', leave(true, false, 'after-frame')],
    ['a page left already', at(`${site}/privacy`, true, false), 'system', { kind: 'none' }],
  ] as const)('in-app browser: %s', (_, ctx, source, action) => {
    expect(authBackAction(ctx, source)).toEqual(action);
  });

  // History is checked before `mounted` here, so a page already left still gets a `leave`, with a
  // null `pop`. For user "1" with history, the login page leaves only on the system gesture, but
  // an account page does so on the button as well.
  it.each([
    ['nobody on the login page', at(`${site}/login`, true), '1', 'system', leave(false, false, 'after-frame')],
    ['nobody on the login page, button', at(`${site}/login`, true), '1', 'button', { kind: 'go-back' }],
    ['nobody on an account page, button', at(`${site}/ucp/4`, true), '1', 'button', leave(false, false, 'after-frame')],
    ['a user on an account page', at(`${site}/ucp/4`, true), '4', 'system', { kind: 'go-back' }],
    ['no history yet', at(null, false), '1', 'system', leave(false, false, 'after-frame')],
    ['no history, page left', at(null, false, false), '1', 'button', leave(false, false, null)],
  ] as const)('site page: %s', (_, ctx, user, source, action) => {
    expect(siteViewBackAction({ ...ctx, user }, source)).toEqual(action);
  });
});
