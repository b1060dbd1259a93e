import { All } from '@/site/devices/All';
import { Comp } from '@/site/devices/Comp';
import { Parent } from '@/site/devices/Parent';
import { catalogPathSegmentFor, XiaomiCatalog, withXiaomiBands, xiaomiBandForCatalogModel } from './XiaomiCatalog';
import { isCatalogBandModel } from './catalogBands';

const gtr = new Parent('gtr', 'GTR', [new Comp('GTR_3', 1, 'GTR 3')]);
const shape = (tree: All) => tree.all.map((p) => [p.parent, p.name, p.comp.map((c) => [c.key, c.value, c.name])]);

describe('withXiaomiBands', () => {
  it('appends the three bands as families of their own, in order, after the site families', () => {
    const tree = new All([gtr]);
    expect(shape(withXiaomiBands(tree))).toEqual([
      ['gtr', 'GTR', [['GTR_3', 1, 'GTR 3']]],
      ['mi-band-8', 'Xiaomi Smart Band 8', [['Smart_Band_8', 1, 'Xiaomi Smart Band 8']]],
      ['mi-band-9', 'Xiaomi Smart Band 9', [['Smart_Band_9', 1, 'Xiaomi Smart Band 9']]],
      ['mi-band-10', 'Xiaomi Smart Band 10', [['Smart_Band_10', 1, 'Xiaomi Smart Band 10']]],
    ]);
    expect(shape(tree)).toEqual([['gtr', 'GTR', [['GTR_3', 1, 'GTR 3']]]]);
  });

  it("keeps the site's own band entry and extends a family that lacks the band, in place", () => {
    const site9 = new Parent('mi-band-9', 'Mi Band 9', [new Comp('Smart_Band_9', 7, 'Band 9 (site)')]);
    const other8 = new Parent('mi-band-8', 'Mi Band 8', [new Comp('Active', 1, 'Band 8 Active')]);
    const once = withXiaomiBands(new All([other8, gtr, site9]));
    expect(once.all[2]).toBe(site9);
    expect(shape(once).slice(0, 2)).toEqual([
      ['mi-band-8', 'Mi Band 8', [['Active', 1, 'Band 8 Active'], ['Smart_Band_8', 1, 'Xiaomi Smart Band 8']]],
      ['gtr', 'GTR', [['GTR_3', 1, 'GTR 3']]],
    ]);
    expect(withXiaomiBands(once).equals(once)).toBe(true);
  });

  it('hasModel asks for the exact model key', () => {
    expect(XiaomiCatalog.hasModel(gtr, 'GTR_3')).toBe(true);
    expect(XiaomiCatalog.hasModel(gtr, 'gtr_3')).toBe(false);
  });
});

describe('xiaomiBandForCatalogModel', () => {
  it.each([
    ['mi-band-8_Smart_Band_8', 'xiaomi_band_8'],
    ['mi-band-9_Smart_Band_9', 'xiaomi_band_9'],
    ['mi-band-10_Smart_Band_10', 'xiaomi_band_10'],
    ['mi-band-7_Mi_Band_7', undefined],
    ['mi-band-8_smart_band_8', undefined],
    [undefined, undefined],
  ])('%j → %j', (key, id) => {
    expect(xiaomiBandForCatalogModel(key)?.id).toBe(id);
    // The catalog's address asks the small table alone: it must agree with the band rows.
    expect(isCatalogBandModel(key)).toBe(id !== undefined);
  });

  it('gives the catalog path segment "mi-band" only for the catalog bands', () => {
    expect(catalogPathSegmentFor('mi-band-9', 'Smart_Band_9')).toBe('mi-band');
    expect(catalogPathSegmentFor('mi-band-9', 'Smart_Band_9_Pro')).toBe('mi-band-9');
    expect(catalogPathSegmentFor('gtr', 'GTR_3')).toBe('gtr');
  });
});
