/*
 * Pins the built-in model table and the functions that read a chosen model from preferences. The
 * table is checked for its counts, row shape and irregular rows, then `allProducts` for order and
 * independent copies. The last groups feed `testPrefs` values to the readers and compare the
 * resulting keys, set memberships and names.
 */
import { allowedNamePath } from './allowedNamePath';
import { allProducts } from './allProducts';
import { iddev } from './iddev';
import { installVersionChoiceKeys } from './installVersionChoiceKeys';
import { isZeppInstall } from './isZeppInstall';
import { ls_names } from './ls_names';
import { modelKey } from './modelKey';
import { offersInstallVersionChoice } from './offersInstallVersionChoice';
import { storedModelName } from './storedModelName';
import { testPrefs } from './testPrefs';

/**
 * One copy shared by the tests below, so a test that changes records must work on its own
 * `allProducts()` result.
 */
const products = allProducts();
const byName = (name: string) => products.find((p) => p.id === name);

describe('model tables', () => {
  it('hold the expected number of distinct entries', () => {
    expect(ls_names).toHaveLength(61);
    // 61 distinct ids from 61 rows means no name occurs twice; `byName` would hide a duplicate by
    // returning the first.
    expect(new Set(products.map((p) => p.id)).size).toBe(61);
    expect(isZeppInstall.size).toBe(34);
    expect(allowedNamePath.size).toBe(45);
    expect(installVersionChoiceKeys.size).toBe(9);
  });

  it('gives every row one or two upload kinds, one or two folders and at most three neighbours', () => {
    for (const { id, details } of products) {
      // The second argument of `expect` puts the row's name in the failure message, as the loop
      // covers the whole table.
      expect([1, 2], id).toContain(details.ver.length);
      expect([1, 2], id).toContain(details.comp.length);
      expect(details.agreeable.length, id).toBeLessThanOrEqual(3);
      // A folder is a one-entry map from brand folder to model folder, so a second key would make
      // its brand ambiguous.
      for (const folder of details.comp) expect(Object.keys(folder), id).toHaveLength(1);
    }
  });

  // Spaces at the ends of a name are part of its id, and the positions count from 0, so inserting
  // a row before these two shifts them.
  it('keeps the irregular rows as they are', () => {
    expect(products[25].id).toBe('Amazfit Active 3 Premium ');
    expect(products[27].id).toBe(' Amazfit Cheetah 2 Pro');
    expect(byName('Amazfit GTS 4')?.details.comp).toEqual([{ gts: 'GTS_3' }]);
    expect(byName('Amazfit GTS 4-5104')?.details.comp).toEqual([{ gts: 'GTS_4' }]);
    expect(byName('Amazfit T-Rex Ultra 2')?.details.comp).toEqual([{ 't-rex': 'Rex_Ultra_2' }]);
    // `filter` keeps table order, so this checks which rows have two folders and also their
    // sequence.
    expect(products.filter((p) => p.details.comp.length === 2).map((p) => p.id)).toEqual([
      'Amazfit GTR',
      'Amazfit T-Rex 3',
    ]);
  });
});

describe('allProducts', () => {
  it('lists the table in order, as fresh records each call', () => {
    expect(products[0].id).toBe('Amazfit GTR 4');
    expect(products[60].id).toBe('Amazfit T-Rex Pro');
    const again = allProducts();
    expect(again).toEqual(products);
    expect(again).not.toBe(products);
    // The cast lifts the compile-time `readonly` so the test can write to a copy. `not.toBe` above
    // proves only that the outer array is new; this push shows that the nested `ver` array is not
    // shared with the table either.
    (again[0].details.ver as string[]).push('SendBip');
    expect(allProducts()[0].details.ver).toEqual(['ConnectConfig3', 'ConnectBipS']);
  });

  it('gives a two-folder model its kinds and folders in order', () => {
    expect(byName('Amazfit GTR')?.details).toEqual({
      ver: ['SendConfigGTR47', 'SendConfigGTR42'],
      comp: [{ gtr: '47mm' }, { gtr: '42mm' }],
      agreeable: [],
    });
  });

  it('matches names exactly, spaces included', () => {
    // The stored id begins with a space, so the trimmed name finds nothing.
    expect(byName('Amazfit Cheetah 2 Pro')).toBeUndefined();
    expect(byName(' Amazfit Cheetah 2 Pro')?.details.comp).toEqual([{ cheetah: 'Cheetah_2_Pro' }]);
  });
});

/**
 * `key` is the expected result of `modelKey`; `zepp` and `allowed` say whether that key is in
 * `isZeppInstall` and `allowedNamePath`.
 */
type KeyCase = { prefs: Record<string, string>; key: string; zepp: boolean; allowed: boolean };

describe('model key readers', () => {
  // An absent preference reads "0", so `d` alone gives "gtr_0" and no preferences give "0_0".
  // Slashes are replaced after joining: "a/b" and "c/d" become "a/b_c/d", then "a_b_c_d". Neither
  // set contains the other: "t-rex_T_Rex_3" is only in the first, "haylou_Solar_LS05" only in the
  // second.
  it.each<KeyCase>([
    { prefs: {}, key: '0_0', zepp: false, allowed: false },
    { prefs: { d: '0', comp: '0' }, key: '0_0', zepp: false, allowed: false },
    { prefs: { d: 'gtr', comp: 'GTR_4' }, key: 'gtr_GTR_4', zepp: true, allowed: true },
    { prefs: { d: 'gtr', comp: 'GTR/4' }, key: 'gtr_GTR_4', zepp: true, allowed: true },
    { prefs: { d: 't-rex', comp: 'T_Rex_3' }, key: 't-rex_T_Rex_3', zepp: true, allowed: false },
    { prefs: { d: 'haylou', comp: 'Solar_LS05' }, key: 'haylou_Solar_LS05', zepp: false, allowed: true },
    { prefs: { d: 'gtr', comp: 'Zepp_E_Circle' }, key: 'gtr_Zepp_E_Circle', zepp: false, allowed: true },
    { prefs: { d: 'gtr', comp: 'GTR_2' }, key: 'gtr_GTR_2', zepp: false, allowed: true },
    { prefs: { d: 'a/b', comp: 'c/d' }, key: 'a_b_c_d', zepp: false, allowed: false },
    { prefs: { d: 'gtr' }, key: 'gtr_0', zepp: false, allowed: false },
  ])('$key', ({ prefs, key, zepp, allowed }) => {
    const k = modelKey(testPrefs(prefs));
    expect(k).toBe(key);
    expect(isZeppInstall.has(k)).toBe(zepp);
    expect(allowedNamePath.has(k)).toBe(allowed);
  });

  // The two folder names are joined and looked up exactly, so "GTR/4" gives "gtr_GTR/4" and
  // misses, though `modelKey` would turn the same folders into the listed "gtr_GTR_4".
  it.each([
    { d: 'gtr', comp: 'GTR_4', offers: true },
    { d: 'mi-band-7', comp: 'Mi_Band_7', offers: true },
    { d: 'amazfit-band', comp: 'Band_7', offers: true },
    { d: 't-rex', comp: 'T_Rex', offers: true },
    { d: 'mi-band-7', comp: 'Smart_Band_7', offers: false },
    { d: 't-rex', comp: 'T_Rex_3', offers: false },
    { d: '0', comp: '0', offers: false },
    // This check keeps "/" as it is.
    { d: 'gtr', comp: 'GTR/4', offers: false },
  ])('offersInstallVersionChoice $d $comp → $offers', ({ d, comp, offers }) => {
    expect(offersInstallVersionChoice({ d, comp })).toBe(offers);
  });

  it('reads the stored watch id, "0" when none', () => {
    expect(iddev(testPrefs())).toBe('0');
    expect(iddev(testPrefs({ iddev: 'C4:7C:8D:6A:11:02' }))).toBe('C4:7C:8D:6A:11:02');
  });
});

// The cases follow the fallback order: stored name, table row, Bluetooth name. Several rows share
// the folders gtr and GTR_4, and the first one wins even though `dev_name` equals a later row's
// name, so reordering the table can change the answer. With no preferences, no folder matches "0"
// and the unset `dev_name` supplies the final "0".
describe('storedModelName', () => {
  it.each([
    ['the stored name', { m_name: 'Amazfit GTR 4', d: 'gtr', comp: 'GTR_4' }, 'Amazfit GTR 4'],
    ["the table's name where a picked watch left \"0\"", { m_name: '0', d: 'gtr', comp: 'GTR_4', dev_name: 'Amazfit GTR 4-4868' }, 'Amazfit GTR 4'],
    ["the watch's name for folders the table lacks", { m_name: '0', d: 'gtr', comp: 'NOPE', dev_name: 'My Watch' }, 'My Watch'],
    ['"0" when nothing is known', {}, '0'],
  ])('answers %s', (_, prefs, name) => {
    expect(storedModelName(testPrefs(prefs))).toBe(name);
  });
});
