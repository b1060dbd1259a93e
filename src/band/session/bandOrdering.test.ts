/*
 * Checks the sort order of found bands and the region derived from a locale, with cases placed at
 * the edges of each rule.
 */
import { bandDeviceById } from '../devices/bandDeviceById';
import { DiscoveredBand } from './bandRecords';
import { compareBands, phoneRegion } from './bandOrdering';

/**
 * The name doubles as the id, and a matched band borrows the Band 9 row.
 */
const band = (name: string, rssi: number | undefined, matched: boolean, connected: boolean) =>
  new DiscoveredBand(name, name, 'ble', rssi, matched ? bandDeviceById('xiaomi_band_9') : undefined, connected);

describe('compareBands', () => {
  it('connected first, then matched, then stronger; no signal counts as -200', () => {
    const list = [
      band('weak', -90, true, false),
      band('none', undefined, true, false),
      band('unmatched', -10, false, false),
      band('connected', -95, false, true),
      band('edge', -199, true, false),
      band('strong', -40, true, false),
    ];
    // `edge` at -199 beats `none`, which counts as -200: -200 - (-199) is -1.
    expect(list.sort(compareBands).map((b) => b.name)).toEqual(['connected', 'strong', 'weak', 'edge', 'none', 'unmatched']);
  });
});

describe('phoneRegion', () => {
  // The empty locale makes `Intl.Locale` throw, so the fallback split yields '' and then "US".
  it.each([
    ['uk-UA', 'UK'],
    ['pl', 'PL'],
    ['', 'US'],
    ['iw-IL', 'HE'],
  ])('%j gives %s', (locale, region) => {
    expect(phoneRegion(locale)).toBe(region);
  });
});
