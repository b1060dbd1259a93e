/*
 * Tests the chooser at three levels. The plain functions run with dependencies that log their
 * calls, so the order of the writes can be checked. The sheet component is then shown alone with a
 * hand-controlled pick, and finally showAuthorModelChooser runs whole, with fake models in a
 * provider tree and a stubbed request. The last group follows a pick from the tap to the closed
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { All } from '@/site/devices/All';
import { Comp } from '@/site/devices/Comp';
import { Parent } from '@/site/devices/Parent';
import { decodeResponseData } from '@/site/http/decodeResponseData';
import { renderNavigatorHost } from '@/shared/widgets/testing/renderNavigatorHost';
import { ProviderTree } from '@/core/ProviderTree';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import type { DioService } from '@/site/http/DioService';
import type { MenuCubit } from '@/site/catalog/MenuCubit';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import type { CompatbleCubit } from '@/site/catalog/CompatbleCubit';
import { compatbleCubitToken } from '@/site/catalog/CompatbleCubit';
import type { NavCubit } from '@/site/navigation/NavCubit';
import { navCubitToken } from '@/site/navigation/NavCubit';
import type { PagerCubit } from '@/site/devices/PagerCubit';
import { pagerCubitToken } from '@/site/devices/pagerCubitToken';
import { zeppHolderClasses } from '@/zepp';
import { ChooserSheet, showAuthorModelChooser } from './AuthorModelChooser';

type FetchAnswer = Awaited<ReturnType<DioService['getRequest']>>;
import { modelsOfFamily, pickAuthorModel, type AuthorPickDeps } from './authorModelChooser';

const SITE = 'http://127.0.0.1:5173';
const gtr4 = new Comp('GTR_4', 1, 'GTR 4');
/**
 * Two families, so a filter that let GTS_4 through would show up in the list for 'gtr'.
 */
const tree = new All([new Parent('gtr', 'GTR', [new Comp('GTR_3', 1, 'GTR 3'), gtr4]), new Parent('gts', 'GTS', [new Comp('GTS_4', 1, 'GTS 4')])]);

/**
 * `body` is the text each request answers with; null stands for a request that failed.
 */
function deps(body: string | null) {
  const steps: string[] = [];
  const d: AuthorPickDeps = {
    site: SITE,
    get: async (address) => (steps.push(`get ${address}`), body),
    // The real decoder, so the '<html>' case fails in the way a real unreadable answer would.
    decode: async (text) => decodeResponseData(text),
    products: [{ id: 'GTR 4', details: { ver: ['zepp3', 'zepp2'], comp: [], agreeable: [] } }],
    writePref: async (k, v) => void steps.push(`pref ${k}=${v}`),
    saveSelectedDevice: async (dd, comp, name, type) => void steps.push(`save ${dd} ${comp} ${name} ${type}`),
    setDevice: (m) => void steps.push(`device ${m.comp}`),
    searchByAuthor: async (a) => void steps.push(`search ${a}`),
    setCompatibleName: (n) => void steps.push(`name ${n}`),
    debug: () => {},
  };
  return { d, steps };
}

/**
 * answer(2) holds items with the ids 0 and 1; answer(0) is still valid JSON, with an empty list,
 * and so counts as 'empty' and not as 'failed'.
 */
const answer = (items: number) => JSON.stringify({ data: {}, items: Array.from({ length: items }, (_, i) => ({ id: i })) });

describe('author watch-model chooser', () => {
  it('offers the models of the link family only, in the tree order', () => {
    expect(modelsOfFamily(tree, 'gtr').map((m) => m.key)).toEqual(['GTR_3', 'GTR_4']);
    expect(modelsOfFamily(tree, 'nope')).toEqual([]);
    expect(modelsOfFamily(null, 'gtr')).toEqual([]);
  });

  it('switches the app to a model the author has faces for', async () => {
    const k = deps(answer(2));
    const result = await pickAuthorModel('gtr', '12', gtr4, k.d);
    expect(result.kind).toBe('picked');
    // The search comes first, because nothing may be written until it has shown that the author
    // has faces for the model. The type saved, zepp3, comes from the product whose id equals the
    // model's name, 'GTR 4'.
    expect(k.steps).toEqual([
      `get ${SITE}/search/gtr/authorID/12?compatible=GTR_4`,
      'pref dname=0',
      'save gtr GTR_4 GTR 4 zepp3',
      'device GTR_4',
      'search 12',
      'name GTR 4',
    ]);
  });

  it.each([
    ['an empty answer', answer(0), 'empty'],
    ['a failed request', null, 'failed'],
    ['an unreadable answer', '<html>', 'failed'],
  ])('stores nothing after %s', async (_, body, kind) => {
    const k = deps(body);
    expect((await pickAuthorModel('gtr', '12', new Comp('GTR_3', 1, 'GTR 3'), k.d)).kind).toBe(kind);
    // The single step is the request itself, so no preference, device or name was touched.
    expect(k.steps).toHaveLength(1);
  });

  it('marks the stored model and runs one pick at a time', async () => {
    const { navigator } = renderNavigatorHost();
    // Each pick replaces this with the resolver of its own promise, so the test decides when the
    // running pick ends.
    let finish: () => void = () => {};
    const picks: string[] = [];
    act(() => {
      void navigator.showBottomSheet<boolean>((handle) => (
        <ChooserSheet handle={handle} models={modelsOfFamily(tree, 'gtr')} stored="GTR_4" pick={(m) => (picks.push(m.key), new Promise<void>((r) => (finish = r)))} />
      ));
    });
    // The name sits in a span directly inside the row's button, so its parent is the row and the
    // tick is looked for in that row alone.
    expect(screen.getByText('GTR 4').parentElement?.querySelector('[data-testid="stored-model"]')).not.toBeNull();
    expect(screen.getByText('GTR 3').parentElement?.querySelector('[data-testid="stored-model"]')).toBeNull();
    fireEvent.click(screen.getByText('GTR 3'));
    // The first pick is still pending here, so this tap must leave no entry in `picks`.
    fireEvent.click(screen.getByText('GTR 4'));
    expect(picks).toEqual(['GTR_3']);
    // Inside `act`, so the sheet's `finally` block and the render after it are done before the
    // next tap; otherwise the rows would still be locked.
    await act(async () => finish());
    fireEvent.click(screen.getByText('GTR 4'));
    expect(picks).toEqual(['GTR_3', 'GTR_4']);
  });
});

describe('author watch-model chooser sheet', () => {
  // In the app the holders' code has loaded with the site page or the idle prefetch.
  beforeAll(() => zeppHolderClasses.load());
  // Opens the real chooser with GTR_4 as the stored model. `answerOf` decides what each search
  // request returns.
  async function open(answerOf: (address: string) => FetchAnswer) {
    const { prefs } = await createTestPrefService({ comp: 'GTR_4' });
    vi.spyOn(prefs.dioService, 'getRequest').mockImplementation(async (address) => answerOf(address));
    const closed: unknown[] = [];
    const navState: string[] = [];
    // The fakes hold just the methods these tests reach, and the casts hide the rest from the type
    // checker. A further call made by the chooser would fail at run time.
    const providers = new ProviderTree()
      .value(menuCubitToken, { prefs, setDevice: () => {}, searchByAuthor: async () => {} } as unknown as MenuCubit)
      .value(navCubitToken, { saveSelectedDevice: async () => {}, show: (s: { kind: string }) => void navState.push(s.kind) } as unknown as NavCubit)
      .value(pagerCubitToken, { loadModels: async () => tree } as unknown as PagerCubit)
      .value(compatbleCubitToken, { setName: () => {} } as unknown as CompatbleCubit);
    const { navigator } = renderNavigatorHost();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: it settles only when the sheet closes, so waiting for it
      // here would block the test before it could tap anything.
      done = showAuthorModelChooser({ context: { navigator, tree: providers }, family: 'gtr', author: '12', site: SITE, pageMounted: () => true, closePage: (r) => void closed.push(r) });
    });
    return { navigator, closed, navState, done: () => done };
  }
  const ok = (body: string): FetchAnswer => ({ ok: true, code: null, response: { status: 200, headers: {}, data: body, url: SITE } } as FetchAnswer);

  it('says so when the search fails and stays open for another pick', async () => {
    // An answer that is not ok reaches pickAuthorModel as null, which leads to 'failed' and the
    // connection message.
    const k = await open(() => ({ ok: false, response: null, code: -421 }) as FetchAnswer);
    fireEvent.click(screen.getByText('GTR 3'));
    await screen.findByText('Check your internet connection and try again');
    // The one remaining route is the sheet.
    expect(k.navigator.routes).toHaveLength(1);
    expect(k.closed).toEqual([]);
  });

  it('closes the sheet and then the page with true after a pick with faces', async () => {
    const k = await open(() => ok(answer(1)));
    fireEvent.click(screen.getByText('GTR 4'));
    // Settles after `closePage` has been called, so the checks below see the final state.
    await act(() => k.done());
    expect(k.navState).toEqual(['main']);
    expect(k.navigator.routes).toEqual([]);
    expect(k.closed).toEqual([true]);
  });
});
