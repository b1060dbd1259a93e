import { BandMatcher } from './BandMatcher';
import { bandDeviceById } from './bandDeviceById';
import { knownBandDevices } from './knownBandDevices';
import tokenTexts from './__vectors__/tokenTexts.json';

describe('band table', () => {
  it('holds the 23 rows in order, each with its token text', () => {
    expect(knownBandDevices.map((d) => [d.id, d.displayName, BandMatcher.tokens(d.displayName.toLowerCase())])).toEqual(tokenTexts);
  });

  it.each([
    ['xiaomi_band_8', 'xiaomi_band_8'],
    ['XIAOMI_BAND_8', undefined],
    [undefined, undefined],
    ['redmi/poco_watch', 'redmi/poco_watch'],
  ])('bandDeviceById(%j) → %j', (id, want) => {
    expect(bandDeviceById(id)?.id).toBe(want);
  });

  it('rows are equal by id and print their id', () => {
    const row = bandDeviceById('xiaomi_band_9')!;
    expect(row.equals(knownBandDevices[3])).toBe(true);
    expect(String(row)).toBe('BandDevice(xiaomi_band_9)');
  });
});

describe('BandMatcher', () => {
  it.each([
    ['Xiaomi Smart Band 9 Pro 1A2B', 'xiaomi_band_9_pro', true],
    ['  XIAOMI SMART BAND 8 ', 'xiaomi_band_8', true],
    ['Band 8', 'xiaomi_band_8', true],
    ['Mi Smart Band 7 Pro', 'xiaomi_band_7_pro', true],
    ['Redmi Watch 5 Active 3F1C', 'redmi_watch_5_active', true],
    ['Xiaomi Smart Band 9 Active', 'xiaomi_band_9', true],
    ['Xiaomi Watch S1', undefined, true],
    ['POCO Watch', undefined, true],
    ['Watch S4 Watch S3', 'xiaomi_watch_s4', true],
    ['Xiaomi Watch Color Sport 12AB', 'xiaomi_color_sport', true],
    ['Amazfit Band 7', undefined, true],
    ['Phone', undefined, false],
    ['', undefined, false],
    ['   ', undefined, false],
  ])('%j → %j (listed: %j)', (name, id, listed) => {
    expect(BandMatcher.match(name)?.id).toBe(id);
    expect(BandMatcher.looksLikeBand(name)).toBe(listed);
  });
});
