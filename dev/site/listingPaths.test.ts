import { describe, expect, it } from 'vitest';
import { DeviceImpl } from '../../src/site/devices/DeviceImpl';
import { buildCatalogUrl } from '../../src/site/catalog/catalogUrl';
import { MenuState, type MenuState as State } from '../../src/site/catalog/MenuState';
import { createSiteStandIn } from './createSiteStandIn';
import { generatedCatalog } from './fixtures/generatedCatalog';

const faces = generatedCatalog();
const gtr = new DeviceImpl('gtr', 'GTR_4', 'GTR 4');
const band = new DeviceImpl('mi-band-7', 'Smart_Band_7', 'Band 7');
const B = 'http://127.0.0.1:5173/';

async function list(state: State, page = 1, model = gtr) {
  const standIn = createSiteStandIn({ faces, perPage: 24 });
  // Three question marks in a row are reduced to one; a URL parser would otherwise take the two
  // extra marks as part of the first parameter's name.
  const url = buildCatalogUrl(state, model, page, B).replaceAll('???', '?');
  const r = await standIn.handle({ method: 'GET', url, headers: { cookie: '_u=42', 'qxapp-json': '1' } });
  expect(r.status).toBe(200);
  const body = JSON.parse(new TextDecoder().decode(r.body)) as { data: { onpage: number; perpage: number }; items: { id: number; tags: string[]; paid: number; editinapp: number }[] };
  return body;
}

/**
 * The filter checks look up the source face by id, because language, name and author are not among
 * the fields read from a listing item.
 */
const byId = new Map(faces.map((f) => [f.id, f]));

describe('the stand-in answers every listing address the app builds', () => {
  it('pages a fresh list: full pages, then a short last one, no face twice', async () => {
    const seen = new Set<number>();
    let page = 1;
    for (;;) {
      const { data, items } = await list(MenuState.fresh(), page);
      items.forEach((i) => seen.add(i.id));
      // The first page that is not full ends the loop: at 24 per page, 60 faces would come as 24,
      // 24 and 12.
      if (data.onpage < data.perpage) break;
      page++;
    }
    expect(page).toBeGreaterThan(2);
    expect(seen.size).toBe(faces.filter((f) => f.compatible.includes('GTR_4')).length);
  });

  it.each<[string, State, (id: number) => boolean]>([
    ['language', MenuState.fresh({ lang: 'de' }), (id) => byId.get(id)?.lang === 'de'],
    ['paid', MenuState.fresh({ sort: 'paid' }), (id) => byId.get(id)?.paid === 1],
    ['free', MenuState.random({ sort: 'free' }), (id) => byId.get(id)?.paid === 0],
    ['tags', MenuState.top({ tags: ['weather'], topof: 'alltime' }), (id) => byId.get(id)?.tags.includes('weather') === true],
    ['tag search', MenuState.search({ tags: ['digital'] }), (id) => byId.get(id)?.tags.includes('digital') === true],
    ['text search', MenuState.search({ query: 'red' }), (id) => byId.get(id)?.name.toLowerCase().includes('red') === true],
    ['author', MenuState.search({ authorId: 42 }), (id) => byId.get(id)?.authorId === 42],
  ])('filters by %s', async (_name, state, fits) => {
    const { items } = await list(state);
    // An empty list would pass the check below, since every holds for no items.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => fits(i.id))).toBe(true);
  });

  it('lists only faces made with the app for "_app"', async () => {
    const { items } = await list(MenuState.fresh({ isApp: true }), 1, band);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.editinapp === 1)).toBe(true);
  });
});
