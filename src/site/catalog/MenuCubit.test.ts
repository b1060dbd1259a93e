/*
 * Drives MenuCubit over a site whose answers the test hands out one at a time, and checks the
 * addresses asked, the state shown and the items held. The usual course is to start a load without
 * awaiting it, give the answer, and then await the load; awaiting first would hang, because
 * nothing else settles the request. The preferences, the cookie jar and the decoder take part as
 * real code, while requests, statistics hits and telemetry are recorded by fakes.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { FakeTelemetry, TEST_SITE } from '../testing/fakes';
import { decodeResponseData } from '../http/decodeResponseData';
import type { CancelToken } from '../http/CancelToken';
import type { SiteResponse } from '../http/DioService';
import { FetchErrorCode, FetchResult } from '../records/FetchResult';
import { MenuCubit, NO_CONNECTION } from './MenuCubit';
import { MenuState } from './MenuState';
import type { TopOf } from '../records/TopOf';

/**
 * One request the cubit has made, open until resolve is called. The token is kept so that a test
 * can see whether the request was cancelled.
 */
interface Call {
  readonly url: string;
  readonly token: CancelToken;
  resolve(result: FetchResult<SiteResponse>): void;
}

/**
 * With the default perpage of 2, two ids make a full page, after which more may follow, and a
 * single id makes a last page. The user id defaults to 1, so a test that passes another can tell
 * which page's header was kept.
 */
function page(ids: readonly number[], perpage = 2, extra: { staturl?: string; user?: number } = {}): FetchResult<SiteResponse> {
  const body = JSON.stringify({
    data: { perpage, onpage: ids.length, staturl: extra.staturl ?? '', advtype: 3, user: { id: extra.user ?? 1 } },
    items: ids.map((id) => ({ id })),
  });
  // The body stays a JSON string, so it passes through the decoder as a real answer would.
  return FetchResult.response({ status: 200, headers: {}, data: body, url: '' });
}

/** A menu over a site whose answers the test gives one by one. */
async function setup(prefs: Record<string, string> = { d: 'gtr', comp: 'GTR_3', dname: 'GTR 3' }) {
  const { prefs: service } = await createTestPrefService(prefs);
  const calls: Call[] = [];
  const telemetry = new FakeTelemetry();
  const hits: string[] = [];
  const cubit = new MenuCubit({} as never, service, {
    getRequest: (url, token) =>
      new Promise((resolve) => {
        const call = { url, token, resolve };
        calls.push(call);
        // A cancelled request ends as the transport would end it.
        token.signal.addEventListener('abort', () => resolve(FetchResult.failure(FetchErrorCode.cancelled)));
      }),
    // The decoder itself runs here, so bodies that are not the catalog fail in it and need no
    // separate fake.
    decode: async (body) => decodeResponseData(body),
    site: TEST_SITE,
    telemetry,
    plainGet: async (url) => {
      hits.push(url);
      return { headers: {} };
    },
    debug: () => {},
  });
  // A zero timer fires after the promise callbacks already waiting, so the cubit has gone as far
  // as it can without a new answer.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the newest open request. */
  const answer = async (result: FetchResult<SiteResponse>) => {
    // A load does some asynchronous work before it sends, so its request may not be in the list
    // yet; without this wait the answer could go to an older call or find none.
    await flush();
    calls[calls.length - 1].resolve(result);
    // Lets the cubit take in the answer and send a follow-up request, which the next call of
    // answer then finds as the newest.
    await flush();
  };
  return { cubit, calls, answer, flush, telemetry, hits, prefs: service };
}

/**
 * Cuts off the site's base address, so that expectations show just the path and the query.
 */
const path = (url: string) => url.slice(TEST_SITE.baseUrl.length);

describe('MenuCubit loads', () => {
  it('joins a second request to the running load: one request, one future', async () => {
    const { cubit, calls, answer } = await setup();
    const a = cubit.loadApi();
    const b = cubit.loadApi();
    // Compares the promises themselves, not their results: the second caller gets the running
    // load.
    expect(b).toBe(a);
    await answer(page([1, 2]));
    await a;
    expect(calls).toHaveLength(1);
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([1, 2]);
  });

  it('a tab change during a load cancels it, drops its answer and loads the new tab in the same run', async () => {
    const { cubit, calls, answer, flush } = await setup();
    const first = cubit.loadApi();
    // The first request must be out before the tab changes, or there would be no token to cancel.
    await flush();
    const tab = cubit.selectTab(1);
    await flush();
    expect(calls[0].token.isCancelled).toBe(true);
    calls[0].resolve(page([9, 9])); // a late answer of the old tab changes nothing
    await answer(page([5]));
    // Both promises complete, including that of the load whose request was cancelled, because its
    // run goes on to the new tab.
    await Promise.all([first, tab]);
    expect(calls.map((c) => path(c.url))).toEqual(['gtr/fresh?compatible=GTR_3', 'gtr/random?compatible=GTR_3']);
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([5]);
    expect(cubit.state).toMatchObject({ kind: 'RandomState', status: 'loaded' });
  });

  it('an answer whose "advtype" write outlasts a tab change is dropped: the new tab stays loading', async () => {
    const { cubit, answer, flush, prefs } = await setup();
    // Bound before the replacement below, which passes its writes on to it.
    const setString = prefs.setString.bind(prefs);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    prefs.setString = async (key, value) => {
      // Only the first "advtype" write is held, the one from the old tab's answer; the new tab's
      // own write goes straight through.
      if (key === 'advtype' && first) {
        first = false;
        await held;
      }
      return setString(key, value);
    };
    const old = cubit.loadApi();
    // The user id 77 marks this answer: if it were applied after all, the state's id would show
    // it.
    await answer(page([9, 9], 2, { user: 77 }));
    const tab = cubit.selectTab(1);
    await flush();
    // Released after the tab change, so the old load resumes when its list is no longer the chosen
    // one.
    release();
    await flush();
    // Checked before the new tab is answered, when a wrongly applied old answer would show as
    // "loaded".
    expect(cubit.state).toMatchObject({ kind: 'RandomState', status: 'loading' });
    expect(cubit.state.id).not.toBe(77);
    await answer(page([5]));
    await Promise.all([old, tab]);
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([5]);
    expect(cubit.state).toMatchObject({ kind: 'RandomState', status: 'loaded' });
  });

  it('pages while pages are full, appends them under the first header, then says noMore', async () => {
    const { cubit, calls, answer } = await setup();
    const first = cubit.selectTab(3);
    await answer(page([1, 2], 2, { user: 42 }));
    await first;
    expect(cubit.hasMore).toBe(true);
    const more = cubit.loadMore();
    // One item where two fill a page, so this is the last page.
    await answer(page([3]));
    expect(await more).toBe('noMore');
    // Favourites carry the page number in the query, whereas the fresh list has it in the path, as
    // in "gtr/fresh/p/2".
    expect(path(calls[calls.length - 1].url)).toBe('gtr/favorites?compatible=GTR_3&page=2');
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([1, 2, 3]);
    // The second page came with user id 1, so 42 shows that the first page's header stayed.
    expect(cubit.responseData?.data.user.id).toBe(42);
    // No answer is given here: a request sent at this point would leave the call hanging.
    expect(await cubit.loadMore()).toBe('noMore');
  });

  // This arrives as a response and not as a failure, so it gets as far as the decoder and fails
  // there.
  const serverError = FetchResult.response({ status: 500, headers: {}, data: '<html>Internal Server Error</html>', url: '' });
  it.each<[string, FetchResult<SiteResponse>]>([
    ['no answer', FetchResult.failure(FetchErrorCode.failed)],
    ['an answer that does not decode', serverError],
  ])('a later page with %s keeps the list and the page number; the next call retries that page', async (_, failure) => {
    const { cubit, calls, answer } = await setup();
    const first = cubit.loadApi();
    await answer(page([1, 2]));
    await first;
    const failing = cubit.loadMore();
    await answer(failure);
    expect(await failing).toBe('failed');
    // The number moves on only with a page that arrived; otherwise the retry would ask for page 3
    // and leave a gap in the list.
    expect(cubit.page).toBe(1);
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.responseData?.items).toHaveLength(2);
    const retry = cubit.loadMore();
    await answer(page([3, 4]));
    expect(await retry).toBe('loaded');
    // The first page's request is cut off; the two left are the failed try and its retry, with the
    // same address.
    expect(calls.slice(1).map((c) => path(c.url))).toEqual(['gtr/fresh/p/2?compatible=GTR_3', 'gtr/fresh/p/2?compatible=GTR_3']);
  });

  it('a filter changed by a setter reloads from page 1 when the list is scrolled to its end', async () => {
    const { cubit, calls, answer } = await setup();
    const first = cubit.loadApi();
    await answer(page([1, 2]));
    await first;
    // The setter sends nothing by itself, so the list still belongs to the old filters when its
    // end is reached.
    cubit.setLang('de');
    const more = cubit.loadMore();
    await answer(page([7]));
    await more;
    expect(path(calls[1].url)).toBe('gtr/fresh?compatible=GTR_3&lang=de');
    // The old items 1 and 2 are gone: pages of different filters must not be mixed in one list.
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([7]);
  });

  it('a random list scrolled to its end loads a new random set', async () => {
    const { cubit, calls, answer } = await setup();
    const first = cubit.selectTab(1);
    await answer(page([1, 2]));
    await first;
    const more = cubit.loadMore();
    await answer(page([3]));
    await more;
    // The same address twice, without a page number, and the new set replaces the old one instead
    // of following it.
    expect(calls.map((c) => path(c.url))).toEqual(['gtr/random?compatible=GTR_3', 'gtr/random?compatible=GTR_3']);
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([3]);
  });

  it.each<[TopOf, string[]]>([
    ['month', ['month', '3months', '6months', 'year', 'alltime']],
    ['week', ['week']],
  ])('an empty top list of %s widens to %j and stops', async (start, periods) => {
    const { cubit, calls, answer } = await setup();
    const tab = cubit.selectTab(2);
    // A list with an item in it, so that opening the tab does not widen the period before the test
    // sets its own.
    await answer(page([1]));
    await tab;
    cubit.setTopPeriod(start);
    const first = cubit.applyFilters();
    // One empty answer for each expected period. From "month" that is five requests, up to
    // "alltime"; from "week" it is one. A request beyond these would stay open and the load would
    // never complete.
    for (let i = 0; i < periods.length; i++) await answer(page([]));
    await first;
    // The first call belongs to opening the tab and is left out.
    expect(calls.slice(1).map((c) => new URL(c.url).searchParams.get('topof'))).toEqual(periods);
    expect(cubit.state.status).toBe('loaded');
  });

  it('stores the ad type and sends the statistics hit without "amp;"', async () => {
    const { cubit, answer, hits, prefs } = await setup();
    const first = cubit.loadApi();
    // The address comes with its ampersand escaped as in HTML; sent as it is, the second parameter
    // would be named "amp;b".
    await answer(page([1], 2, { staturl: 'https://stats.test/hit?a=1&amp;b=2' }));
    await first;
    // The page gives the number 3, while preferences hold strings.
    expect(prefs.readPref('advtype')).toBe('3');
    expect(hits).toEqual(['https://stats.test/hit?a=1&b=2']);
  });

  it('never visits a statistics address that is not https', async () => {
    const { cubit, hits } = await setup();
    // Called directly, without a load, so the address alone decides; plain http is refused like
    // the other schemes.
    await cubit.sendHit('javascript:alert(1)');
    await cubit.sendHit('http://stats.test/x');
    await cubit.sendHit('file:///etc/passwd');
    expect(hits).toEqual([]);
  });
});

describe('MenuCubit failures', () => {
  // The columns after the answer are the expected status, the expected message, and whether
  // telemetry records an error. A plain connection failure is the one case that is not recorded.
  it.each<[string, FetchResult<SiteResponse>, string, string | null, boolean]>([
    ['-421 on page 1', FetchResult.failure(FetchErrorCode.failed), 'errorTryLater', null, false],
    ['redirect', FetchResult.failure(FetchErrorCode.redirected), 'changePassword', null, true],
    ['403', FetchResult.failure(FetchErrorCode.forbidden), 'error', 'AUTH', true],
    ['a body that is not the catalog', FetchResult.response({ status: 200, headers: {}, data: '<html>', url: '' }), 'error', null, true],
    ['a login page body', FetchResult.response({ status: 200, headers: {}, data: 'x islogin: 1 x', url: '' }), 'errorAuth', null, true],
  ])('%s gives %s', async (_name, result, status, message, reported) => {
    const { cubit, answer, telemetry, prefs } = await setup();
    // One cookie in the jar, so that the last check can tell a cleared session from a kept one.
    await prefs.cookieManager.setCookie(TEST_SITE.baseUrl, { name: '_u', value: '42' });
    const load = cubit.loadApi();
    await answer(result);
    await load;
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.errorMessage).toBe(message);
    expect(telemetry.recorded.length > 0).toBe(reported);
    // Only the 403 case, with its "AUTH" message, empties the jar; the other failures leave the
    // session in place, even the login page body.
    expect((await prefs.cookieManager.getCookies(TEST_SITE.baseUrl)).length).toBe(message === 'AUTH' ? 0 : 1);
  });

  it('a first page out of reach shows the list kept for the same filters, saying there is no connection', async () => {
    const { cubit, answer, flush } = await setup();
    const first = cubit.loadApi();
    await answer(page([1, 2], 2));
    await first;
    // Selecting the tab already shown asks for the same list with the same filters, which is what
    // lets the kept one stand in.
    const again = cubit.selectTab(0);
    await flush();
    // While it is asked for again, the list stands as it was.
    expect([cubit.state.status, cubit.responseData?.items.length]).toEqual(['loading', 2]);
    await answer(FetchResult.failure(FetchErrorCode.failed));
    await again;
    // The status is "loaded" and not an error, because there is a list to show; the message alone
    // tells that it was not renewed.
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(['loaded', NO_CONNECTION]);
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([1, 2]);
    // Another list was never loaded: nothing of the fresh one is shown under it.
    const other = cubit.selectTab(1);
    await answer(FetchResult.failure(FetchErrorCode.failed));
    await other;
    // With nothing kept for the random list, the same failure gives an error status and no items.
    expect([cubit.state.status, cubit.responseData]).toEqual(['errorTryLater', null]);
  });

  it('shows a list again as it was kept, with its pages and without asking; a list not kept is loaded', async () => {
    const { cubit, calls, answer } = await setup();
    const first = cubit.loadApi();
    await answer(page([1, 2], 2));
    await first;
    const next = cubit.loadMore();
    await answer(page([3], 2));
    await next;
    // The state is kept as the key to its list: showList is handed this object again after another
    // tab has been loaded.
    const fresh = cubit.state;
    const tab = cubit.selectTab(1);
    await answer(page([7, 8], 2));
    await tab;
    // Counted before the return to the fresh list, so that any further request would show.
    const asked = calls.length;
    await cubit.showList(fresh);
    expect(calls).toHaveLength(asked);
    // Page number and end mark return with the items: two pages were loaded, and the second, with
    // one item of two, was the last.
    expect([cubit.state.kind, cubit.state.status, cubit.page, cubit.hasMore]).toEqual(['FreshState', 'loaded', 2, false]);
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([1, 2, 3]);
    const top = cubit.showList(MenuState.top());
    await answer(page([5], 2));
    await top;
    // The top list was not loaded before, so showing it costs exactly one request.
    expect(calls).toHaveLength(asked + 1);
  });

  it('without a model sends nothing', async () => {
    const { cubit, calls } = await setup({});
    // Awaited without an answer, which works because no request is sent.
    await cubit.loadApi();
    expect(cubit.state.status).toBe('nodevice');
    expect(calls).toHaveLength(0);
  });

  it('a new load clears the login hint', async () => {
    const { cubit, answer } = await setup();
    cubit.markAuthError();
    const load = cubit.loadApi();
    await answer(page([1]));
    await load;
    expect(cubit.state.errorMessage).toBeNull();
  });
});

describe('MenuCubit filters and favourites', () => {
  it('toggleTag adds once and removes the first occurrence, without loading', async () => {
    const { cubit, calls, answer } = await setup();
    cubit.toggleTag('a', true);
    cubit.toggleTag('a', true);
    cubit.toggleTag('b', true);
    cubit.toggleTag('a', false);
    // Had the second add been stored, removing the first "a" would leave another one behind,
    // giving "a" and "b".
    expect(cubit.state.tags).toEqual(['b']);
    const tab = cubit.selectTab(2);
    await answer(page([1]));
    await tab;
    // The tags go along to another tab.
    expect(cubit.state.tags).toEqual(['b']);
    // The single request is that of the tab; the four toggles sent none.
    expect(calls).toHaveLength(1);
  });

  it('resetFilters brings back the default state of the kind; a search keeps its words', async () => {
    const { cubit, answer } = await setup();
    cubit.setLang('de');
    cubit.setSort('paid');
    const tab = cubit.selectTab(2);
    cubit.setTopPeriod('year');
    await answer(page([1]));
    await tab;
    const reset = cubit.resetFilters();
    await answer(page([1]));
    await reset;
    // Language, sort and period are back at their defaults, while the kind stays the one that was
    // open.
    expect(cubit.state).toMatchObject({ kind: 'TopState', lang: '', sort: 'all', topof: 'month', sortby: 'downloads', isnew: 'newOne' });
    // Puts a search state in place directly, without a load, so the reset has words to keep and a
    // tag to drop.
    cubit.emitState({ ...cubit.state, kind: 'SearchState', query: 'q', tags: ['x'], sortby: 'downloads', authorId: null } as never);
    const again = cubit.resetFilters();
    await answer(page([1]));
    await again;
    expect(cubit.state).toMatchObject({ kind: 'SearchState', query: 'q', tags: [] });
  });

  it('checkFavorite: a guest asks nothing; "1 " is a favourite; a failure keeps the value known before', async () => {
    const { cubit, calls, answer } = await setup();
    // No user id has been set yet, which makes the visitor a guest.
    await cubit.checkFavorite('5');
    expect(calls).toHaveLength(0);
    cubit.setUserId(42);
    const ask = cubit.checkFavorite('5');
    // Until the site has answered, the value is null, meaning not known, which differs from not
    // being a favourite.
    expect(cubit.favorite.value).toBeNull();
    // The blank after the digit is deliberate: the answer must be recognised despite it.
    await answer(FetchResult.response({ status: 200, headers: {}, data: '1 ', url: '' }));
    await ask;
    expect(path(calls[0].url)).toBe('do/fav?act=view&d=gtr&wfid=5');
    expect(cubit.favorite.value).toBe('fav');
    const again = cubit.checkFavorite('5', 'del');
    await answer(FetchResult.failure(FetchErrorCode.failed));
    await again;
    // The removal got no answer, so the model is still shown as a favourite instead of falling
    // back to unknown.
    expect(cubit.favorite.value).toBe('fav');
  });

  it('lists the retired Cheetah Square as the GTS 4 and stores it so', async () => {
    const { cubit, calls, answer, prefs } = await setup({ d: 'cheetah', comp: 'Cheetah_Square', dname: 'Cheetah' });
    const load = cubit.loadApi();
    await answer(page([1]));
    await load;
    // The very first request already uses the replacement, so the stored model is exchanged before
    // the address is built.
    expect(path(calls[0].url)).toBe('gts/fresh?compatible=GTS_4');
    // All three keys change together; a mix of old and new values would name a model that does not
    // exist.
    expect(['d', 'comp', 'dname'].map((k) => prefs.readPref(k))).toEqual(['gts', 'GTS_4', 'GTS 4']);
  });

  it('a closed holder drops a late answer', async () => {
    const { cubit, answer, flush } = await setup();
    const load = cubit.loadApi();
    // Ensures that the request is open before the holder is closed.
    await flush();
    const before = cubit.state;
    cubit.close();
    await answer(page([1]));
    await load;
    // Compares the state object itself, so even an equal state emitted after closing would fail
    // here.
    expect(cubit.state).toBe(before);
  });
});

describe('MenuCubit model change', () => {
  it('another model after the first load reloads the list for it; the same model does not', async () => {
    const { cubit, calls, answer } = await setup();
    cubit.loadOnce();
    await answer(page([1]));
    const { DeviceImpl } = await import('../devices/DeviceImpl');
    // The same model as in the stored preferences: a reload here would add a third address to the
    // list below.
    cubit.setDevice(new DeviceImpl('gtr', 'GTR_3', 'GTR 3'));
    cubit.setDevice(new DeviceImpl('gts', 'GTS_4', 'GTS 4'));
    // Answers the request caused by the second model, the newest one open.
    await answer(page([2]));
    expect(calls.map((c) => path(c.url))).toEqual(['gtr/fresh?compatible=GTR_3', 'gts/fresh?compatible=GTS_4']);
    expect(cubit.responseData?.items.map((i) => i.id)).toEqual([2]);
  });
});
