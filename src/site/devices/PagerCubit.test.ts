/*
 * A real PagerCubit runs here over a fake transport, with test preferences, files and telemetry
 * that can be read back. Its constructor starts the startup request by itself, so most tests go
 * through `pager`, which waits for that first load to settle before handing the holder over. The
 * tests then follow the preset choice, the failures and the time-out, the two drop-downs, and the
 * cached copy of the tree. The time-out and closing tests build the holder directly, because they
 * have to act while the request is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpTransport, TransportResponse } from '@/platform/http/HttpTransport';
import { createTestPrefService } from '../testing/createTestPrefService';
import { Comp } from './Comp';
import { PagerCubit, type PagerState } from './PagerCubit';
import { withXiaomiBands } from '@/band/catalog/XiaomiCatalog';

/**
 * Order and sizes matter: tests pick all[1] (two models) and all[2] (one model) by index. GTR_3
 * stands second in its family, so finding it proves a lookup by key and not by position.
 */
const TREE = {
  all: [
    { parent: 'message', name: 'message', comp: [{ msg: 0, name: '<b>hi</b>' }] },
    { parent: 'gtr', name: 'Amazfit GTR', comp: [{ GTR_4: 1, name: 'GTR 4' }, { GTR_3: 1, name: 'GTR 3' }] },
    { parent: 'falcon', name: 'Amazfit Falcon', comp: [{ Falcon: 1, name: 'Falcon' }] },
    { parent: 'bip', name: 'Amazfit Bip', comp: [{ Bip_U: -1, name: 'Bip U' }, { Bip_5: 1, name: 'Bip 5' }] },
  ],
};

/** An answer of the startup address. */
function answer(status: number, body: unknown, type = 'application/json'): TransportResponse {
  // A string goes out as it is, which lets a test send a body that isn't JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, url: 'http://127.0.0.1:5173/app/startup?channel=main', headers: { 'content-type': type }, body: new TextEncoder().encode(text) };
}

/** A holder over a transport that answers `reply` and counts its requests. */
async function pager(stored: Record<string, string>, reply: () => Promise<TransportResponse> | TransportResponse, now = () => 0) {
  const { prefs, services } = await createTestPrefService(stored);
  const transport = vi.fn<HttpTransport>(async () => reply());
  const cubit = new PagerCubit(prefs, { withBands: withXiaomiBands, transport, now, debug: () => {} });
  // The constructor doesn't wait for its request, so the state may still be "load" here. Either
  // end state will do, since some tests expect the error.
  await vi.waitFor(() => expect(['succes', 'error']).toContain(cubit.state.kind));
  return { cubit, prefs, services, transport };
}

/**
 * Drops `res`, so rows needn't repeat the tree. Any other state is returned whole, and a failed
 * load then shows up in the comparison.
 */
const choice = (s: PagerState) =>
  s.kind === 'succes' ? { key1: s.key1, key2: s.key2, title1: s.title1, title2: s.title2, value: s.value, save: s.isSaveVisible } : s;

describe('PagerCubit start-up', () => {
  it.each<[string, Record<string, string>, ReturnType<typeof choice>]>([
    ['stored family and model', { d: 'gtr', comp: 'GTR_3' }, { key1: 'gtr', key2: 'GTR_3', title1: 'Amazfit GTR', title2: 'GTR 3', value: 1, save: false }],
    ['a one-model family without a stored model', { d: 'falcon' }, { key1: 'falcon', key2: 'Falcon', title1: 'Amazfit Falcon', title2: 'Falcon', value: 1, save: false }],
    ['a stored model not in the family', { d: 'gtr', comp: 'GTS_4' }, { key1: 'gtr', key2: null, title1: 'Amazfit GTR', title2: null, value: -1, save: false }],
    ['nothing stored', {}, { key1: null, key2: null, title1: null, title2: null, value: -1, save: false }],
    ['a family the tree lacks', { d: 'amazfit-x', comp: 'X' }, { key1: null, key2: null, title1: null, title2: null, value: -1, save: false }],
  ])('presets the choice: %s', async (_name, stored, expected) => {
    const { cubit } = await pager(stored, () => answer(200, TREE));
    expect(choice(cubit.state)).toEqual(expected);
  });

  it('writes the family names, message entry left out, to "device.json"', async () => {
    const { services, cubit } = await pager({}, () => answer(200, TREE));
    // The holder emits its state without awaiting this write, so the file can appear later than
    // "succes".
    await vi.waitFor(() => expect(services.files.data.has('/tmp/device.json')).toBe(true));
    expect(new TextDecoder().decode(services.files.data.get('/tmp/device.json'))).toBe('Amazfit GTR, Amazfit Falcon, Amazfit Bip, Xiaomi Smart Band 8, Xiaomi Smart Band 9, Xiaomi Smart Band 10');
    // Only the first load writes the names. After the file is deleted, another successful reload
    // must not bring it back.
    await cubit.reload();
    services.files.data.delete('/tmp/device.json');
    await cubit.reload();
    expect(services.files.data.has('/tmp/device.json')).toBe(false);
  });

  // The body is decoded before the status is looked at, so a 404 counts as 404 only when its body
  // is a readable tree; with the text "gone" it ends as -1.
  it.each<[string, () => TransportResponse | Promise<TransportResponse>, number]>([
    ['a network failure', () => Promise.reject(new Error('offline')), -1],
    ['a body that is not JSON', () => answer(200, '<html>oops</html>'), -1],
    ['a tree that does not decode', () => answer(200, { all: 'x' }), -1],
    ['a decodable 404', () => answer(404, { all: [] }), 404],
    ['an undecodable 404', () => answer(404, 'gone'), -1],
  ])('ends in error on %s', async (_name, reply, exception) => {
    const { cubit, services } = await pager({}, reply);
    expect(cubit.state).toEqual({ kind: 'error', res: { exception, ls: null } });
    // A readable 404 is an expected answer and isn't reported; each -1 leaves exactly one
    // telemetry entry.
    expect(services.telemetry.errors().length).toBe(exception === -1 ? 1 : 0);
  });

  it('gives up after its time-out and loads again on retry', async () => {
    // Must come before the holder is built, because the constructor already sets the time-out
    // timer.
    vi.useFakeTimers();
    try {
      const { prefs } = await createTestPrefService();
      let calls = 0;
      const transport: HttpTransport = (_req, signal) => {
        calls++;
        if (calls > 1) return Promise.resolve(answer(200, TREE));
        // The first request never answers and settles only through the abort signal, as a hanging
        // connection would.
        return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
      };
      const cubit = new PagerCubit(prefs, { withBands: withXiaomiBands, transport, debug: () => {} });
      expect(cubit.state.kind).toBe('load');
      // One millisecond short of the 30_000 limit, then the last one, which pins the border
      // exactly. The async form also lets the promise steps after the abort run.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(cubit.state.kind).toBe('load');
      await vi.advanceTimersByTimeAsync(1);
      expect(cubit.state).toEqual({ kind: 'error', res: { exception: -1, ls: null } });
      await cubit.reload();
      expect(cubit.state.kind).toBe('succes');
    } finally {
      vi.useRealTimers();
    }
  });

  it('emits nothing once closed', async () => {
    const { prefs } = await createTestPrefService();
    let release!: (r: TransportResponse) => void;
    // The constructor calls the transport before it returns, so `release` is already set when the
    // holder is closed.
    const cubit = new PagerCubit(prefs, { withBands: withXiaomiBands, transport: () => new Promise((r) => (release = r)), debug: () => {} });
    cubit.close();
    release(answer(200, TREE));
    // One timer turn lets the waiting promise steps finish; checking at once would pass even if a
    // late emission followed.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.kind).toBe('load');
  });
});

describe('PagerCubit choices', () => {
  it('a family of several models keeps the earlier model key but no title; picking a model enables saving', async () => {
    const { cubit } = await pager({ d: 'falcon' }, () => answer(200, TREE));
    const tree = cubit.lastResult!.ls!;
    cubit.chooseFamily(tree.all[1]);
    // "Falcon" is left over from the preset and isn't a gtr model; the null title and `save` false
    // mark the choice as incomplete.
    expect(choice(cubit.state)).toEqual({ key1: 'gtr', key2: 'Falcon', title1: 'Amazfit GTR', title2: null, value: -1, save: false });
    cubit.tapComp2('GTR 4', new Comp('GTR_4', 1, 'GTR 4'), 'Comp(...)');
    expect(choice(cubit.state)).toEqual({ key1: 'gtr', key2: 'GTR_4', title1: 'Amazfit GTR', title2: 'GTR 4', value: 1, save: true });
    // A family with one model chooses it too, so saving is enabled without a call to `tapComp2`.
    cubit.chooseFamily(tree.all[2]);
    expect(choice(cubit.state)).toEqual({ key1: 'falcon', key2: 'Falcon', title1: 'Amazfit Falcon', title2: 'Falcon', value: 1, save: true });
  });
});

describe('PagerCubit.loadModels', () => {
  const DAY = 86_400_000;

  // Age is counted in whole days, rounded down: 1 day and 5 ms gives 1, below the limit of 2,
  // while exactly 2 days gives 2 and asks the site again.
  it.each<[string, number, boolean]>([
    ['a one-day-old copy is used without a request', 1 * DAY + 5, false],
    ['a copy two whole days old is fetched again', 2 * DAY, true],
  ])('%s', async (_name, age, fetches) => {
    const now = 10 * DAY;
    const { cubit, services, transport } = await pager({}, () => answer(200, TREE), () => now);
    const old = `/tmp/allmodels_${now - age}.json`;
    // The copy holds Falcon alone, so the families returned below tell whether the tree came from
    // the file or from the site.
    services.files.data.set(old, new TextEncoder().encode(JSON.stringify({ all: [TREE.all[2]] })));
    // Forgets the start-up request, so only calls made by `loadModels` are counted.
    transport.mockClear();
    const tree = await cubit.loadModels();
    expect(transport).toHaveBeenCalledTimes(fetches ? 1 : 0);
    // The bands are added to every tree used; the cached copy keeps the site's text.
    const bands = ['mi-band-8', 'mi-band-9', 'mi-band-10'];
    expect(tree?.families().map((f) => f.parent)).toEqual([...(fetches ? ['gtr', 'falcon', 'bip'] : ['falcon']), ...bands]);
    if (fetches) expect(new TextDecoder().decode(services.files.data.get(`/tmp/allmodels_${now}.json`))).not.toContain('mi-band');
    expect(services.files.data.has(old)).toBe(!fetches);
    if (fetches) expect(services.files.data.has(`/tmp/allmodels_${now}.json`)).toBe(true);
  });

  it('a refused fetch removes the old copies and gives nothing', async () => {
    let status = 200;
    const { cubit, services } = await pager({}, () => answer(status, TREE), () => 9 * DAY);
    // The number in the name is the copy's time: 1 ms against a clock at 9 days makes it 8 whole
    // days old, too old to use.
    services.files.data.set('/tmp/allmodels_1.json', new TextEncoder().encode('{}'));
    // Changed only after the start-up load has succeeded. The body remains a valid tree, so the
    // null result comes from the status alone, and the old copy is gone because removal runs
    // before that check.
    status = 500;
    expect(await cubit.loadModels()).toBeNull();
    expect([...services.files.data.keys()].filter((k) => k.includes('allmodels_'))).toEqual([]);
  });
});
