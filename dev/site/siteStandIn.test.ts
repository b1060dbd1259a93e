// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { unzipSync, strFromU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSiteStandIn } from './createSiteStandIn';
import { standInTransport } from './standInTransport';
import { isStandInRequest, siteStandInMiddleware } from './siteStandInMiddleware';

const BASE = 'http://127.0.0.1:5173';
const APP_HEADERS = { accept: 'application/json', 'qxapp-json': '1' };

function setup() {
  const standIn = createSiteStandIn({ now: () => Date.UTC(2025, 0, 1) });
  const transport = standInTransport(standIn);
  // Leaving the headers out, or passing undefined as getJson may, sends the app's JSON headers; an
  // empty object sends none.
  const get = async (path: string, headers: Record<string, string> = APP_HEADERS) => transport({ method: 'GET', url: BASE + path, headers });
  const getJson = async (path: string, headers?: Record<string, string>) => JSON.parse(new TextDecoder().decode((await get(path, headers)).body));
  return { standIn, transport, get, getJson };
}

describe('site stand-in', () => {
  it.each([
    ['/app/gifs/delwface.gif', 'image/png'],
    ['/storage/mi-band-8/img/lumen-strip.png', 'image/png'],
  ])('serves the pictures the app shows: %s', async (path, type) => {
    const answer = await setup().get(path, {});
    expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
    // Bytes 1 to 3 of a PNG file spell "PNG". The content is checked as well as the type because
    // the first path ends in ".gif" and is still answered with a PNG.
    expect(Array.from(answer.body.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  it('answers the root probe, and 418 in maintenance', async () => {
    const { standIn, get } = setup();
    expect((await get('/')).status).toBe(200);
    // Maintenance is switched on by a request and off through the object, which shows that both
    // act on the same switch.
    await get('/dev/maintenance?on=1');
    expect(standIn.maintenance).toBe(true);
    expect((await get('/')).status).toBe(418);
    standIn.setMaintenance(false);
    expect((await get('/')).status).toBe(200);
  });

  it('serves the device tree with one-entry model objects and a message entry', async () => {
    const { getJson, get } = setup();
    const tree = await getJson('/app/startup?channel=main');
    expect(tree.all[0].parent).toBe('message');
    // The message entry comes first in the tree, so the family is looked up by name and not by
    // position.
    const gtr = tree.all.find((p: { parent: string }) => p.parent === 'gtr');
    // The model's name is itself a key, with 1 as its value, next to the display name.
    expect(gtr.comp[0]).toEqual({ GTR_4: 1, name: 'GTR 4' });
    expect((await get('/app/startup?channel=beta')).status).toBe(404);
  });

  it('pages a fresh list and filters by model, paid and tags', async () => {
    const { getJson } = setup();
    const first = await getJson('/gtr/fresh?compatible=GTR_4');
    expect(first.data).toMatchObject({ perpage: 6, onpage: 6, user: { id: 1 } });
    const second = await getJson('/gtr/fresh/p/2?compatible=GTR_4');
    const third = await getJson('/gtr/fresh/p/3?compatible=GTR_4');
    const ids = [...first.items, ...second.items, ...third.items].map((i: { id: number }) => i.id);
    // The set drops repeats, so twelve is reached only if the three pages bring twelve different
    // faces.
    expect(new Set(ids).size).toBe(12);
    expect(third.data.onpage).toBeLessThan(6);
    const paid = await getJson('/gtr/fresh?compatible=GTR_4&paid=1');
    expect(paid.items.every((i: { paid: number }) => i.paid === 1)).toBe(true);
    const tagged = await getJson('/gtr/fresh?compatible=GTR_4&tags=analog%2Cdistance');
    expect(tagged.items.every((i: { tags: string[] }) => i.tags.includes('analog'))).toBe(true);
  });

  it('leaves an old model\'s monthly top list empty so the app widens it', async () => {
    const { getJson } = setup();
    const month = await getJson('/gts/top?compatible=GTS_4_mini&sortby=downloads&topof=month');
    // Only the period differs from the request above, so the empty month cannot come from a wrong
    // path or an unknown model.
    const year = await getJson('/gts/top?compatible=GTS_4_mini&sortby=downloads&topof=year');
    expect(month.items).toHaveLength(0);
    expect(year.items.length).toBeGreaterThan(0);
  });

  it('redirects a guest\'s favourites to the login page and keeps a user\'s', async () => {
    const { get, getJson } = setup();
    // The answer carries the address of the login page, not the one asked for, as with a client
    // that follows redirects.
    expect((await get('/gtr/favorites?compatible=GTR_4')).url).toBe(`${BASE}/login`);
    // The same cookie goes with both requests, since the favourite is stored for the user it
    // names.
    const user = { ...APP_HEADERS, cookie: '_u=42' };
    expect(new TextDecoder().decode((await get('/do/fav?act=add&d=gtr&wfid=1001', user)).body)).toBe('1');
    const favs = await getJson('/gtr/favorites?compatible=GTR_4', user);
    // The exact list shows that the user had no favourites before this one was added.
    expect(favs.items.map((i: { id: number }) => i.id)).toEqual([1001]);
  });

  it('serves real ZIP archives and previews under /storage/, with sizes on HEAD', async () => {
    const { getJson, get, transport } = setup();
    const item = (await getJson('/gtr/fresh?compatible=GTR_4')).items[0];
    const archive = await get(`/${item.files[0]}`);
    // unzipSync throws on data that is not a ZIP archive, so getting past this line already shows
    // that the file is readable.
    const entries = unzipSync(archive.body);
    expect(Object.keys(entries)).toEqual(expect.arrayContaining(['app.json', 'icon.png', 'assets/bg.png']));
    expect(JSON.parse(strFromU8(entries['app.json'])).app.icon).toBe('icon.png');
    // Paths in a listing have no leading slash, which is why the requests here add one. The still
    // picture's name follows from the preview's: "a.png" goes with "a-still.png".
    expect([item.watch_face_pic, item.staticpic, item.wfhref]).toEqual([expect.stringMatching(/^storage\/gtr\/img\/.+\.png$/), item.watch_face_pic.replace(/\.png$/, '-still.png'), expect.stringMatching(/^gtr\/watchface\/\d+$/)]);
    const preview = await get(`/${item.watch_face_pic}`);
    expect([...preview.body.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const head = await transport({ method: 'HEAD', url: `${BASE}/${item.files[0]}`, headers: {} });
    // A HEAD answer has no body to measure, so the size in its header is held against the bytes
    // that GET delivered.
    expect(head.headers['qx-content-length']).toBe(String(archive.body.length));
    expect(head.body.length).toBe(0);
  });

  it('records what arrives on /app/log and /app/zpk', async () => {
    const { standIn, transport } = setup();
    // In this encoding a plus sign is a space and %2C a comma, so the status must arrive as "[16,
    // 214, 1]".
    await transport({ method: 'POST', url: `${BASE}/app/log`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'logid=ab&status=%5B16%2C+214%2C+1%5D' });
    expect(standIn.records.log[0].fields).toEqual({ logid: 'ab', status: '[16, 214, 1]' });
    const form = new FormData();
    form.append('zpk', new Blob([new Uint8Array([0x50, 0x4b, 3, 4, 9])], { type: 'application/zip' }), 'file.zip');
    form.append('set', '4.8.446');
    form.append('uid', '0012345');
    // This request is never sent. It makes the platform write the form as multipart bytes, and its
    // content type must go along with them because it names the boundary that separates the parts.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const body = new Uint8Array(await request.arrayBuffer());
    const answer = await transport({ method: 'POST', url: `${BASE}/app/zpk`, headers: { 'content-type': request.headers.get('content-type') ?? '' }, body });
    // Checks the order of the keys and not just their presence: "id" has to come first in the JSON
    // text.
    expect(Object.keys(JSON.parse(new TextDecoder().decode(answer.body)))[0]).toBe('id');
    // The uid has to stay text, as a number would lose its leading zeros and the lookup below
    // would no longer match. The size is that of the five bytes put into the blob.
    expect(standIn.records.zpk[0]).toMatchObject({ fields: { set: '4.8.446', uid: '0012345' }, fileName: 'file.zip', size: 5 });
    const back = await transport({ method: 'GET', url: `${BASE}/app/zpk?get=0012345`, headers: {} });
    expect(back.body.length).toBe(5);
  });
});

describe('isStandInRequest', () => {
  // The address "/" belongs both to the app's page and to the site's root, so the accept header
  // decides: it must name application/json, and a wildcard next to text/html is not enough.
  const cases: [string, Record<string, string>, boolean][] = [
    ['/', { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' }, false],
    ['/', { accept: 'text/html,application/json' }, true],
    ['/', { accept: 'application/json' }, true],
    ['/gtr/fresh', { 'qxapp-json': '1' }, true],
    ['/assistant', { accept: 'text/html' }, false],
    ['/src/app/main.tsx', {}, false],
    ['/app/startup', {}, true],
    ['/storage/gtr/a.zip', {}, true],
    ['/dev/maintenance', {}, true],
  ];
  it.each(cases)('%s %j → %s', (path, headers, expected) => {
    expect(isStandInRequest(path, headers)).toBe(expected);
  });
});

describe('stand-in middleware off loopback', () => {
  // Node gives undefined once a socket is gone; a client whose address is unknown must be refused
  // too.
  it.each(['10.0.0.5', '192.168.1.20', undefined])('refuses a client at %s', (remoteAddress) => {
    const res = { statusCode: 0, end: vi.fn() };
    const next = vi.fn();
    const req = { url: '/app/startup?channel=main', method: 'GET', headers: {}, socket: { remoteAddress } };
    siteStandInMiddleware(createSiteStandIn())(req as never, res as never, next);
    // The request must be answered once and not also handed on, or a later handler could still
    // serve it.
    expect([res.statusCode, res.end.mock.calls.length, next.mock.calls.length]).toEqual([403, 1, 0]);
  });
});

describe('stand-in middleware over loopback HTTP', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    const middleware = siteStandInMiddleware(createSiteStandIn());
    server = createServer((req, res) => middleware(req, res, () => {
      res.statusCode = 299;
      res.end('vite');
    }));
    // Port 0 lets the system choose a free port, which is known only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('answers site requests, passes the app\'s pages on, and sends cookies', async () => {
    expect((await fetch(`${base}/`, { headers: { accept: 'text/html' } })).status).toBe(299);
    expect((await fetch(`${base}/`, { headers: { accept: 'text/html,application/json' } })).status).toBe(200);
    const login = await fetch(`${base}/dev/login?u=7`);
    // getSetCookie returns the cookies one by one, whereas reading the header by name would join
    // them into one string.
    expect(login.headers.getSetCookie().some((c) => c.startsWith('_u=7'))).toBe(true);
    const head = await fetch(`${base}/storage/gtr/amber-dial.zip`, { method: 'HEAD' });
    expect(Number(head.headers.get('qx-content-length'))).toBeGreaterThan(100);
  });
});
