/*
 * Checks the default channel names and the conversion of host lists into maps.
 */
import type { ChannelValue } from '@/platform/channelCodec';
import { AllReq } from './AllReq';

describe('AllReq', () => {
  it('holds the BLE, folder and host preference channels, in that order', () => {
    const req = new AllReq();
    expect([req.ble.name, req.folder.name, req.sharedPreferences.name]).toEqual([
      'com.kivo.ble',
      'com.folder',
      'kivo.shared_preferences',
    ]);
  });

  it('turns host list elements into string-keyed maps', () => {
    // The empty map is a valid element and comes back as an empty map.
    const list: ChannelValue[] = [{ name: 'GTR 4', address: 'AA:BB' }, {}];
    expect(AllReq.toStringKeyedMaps(list)).toEqual([{ name: 'GTR 4', address: 'AA:BB' }, {}]);
  });

  it.each<[string, ChannelValue]>([
    ['a text', 'AA:BB'],
    ['a list', [{ name: 'x' }]],
    ['bytes', new Uint8Array(1)],
    ['null', null],
  ])('fails on an element that is %s', (_case, element) => {
    // A valid element goes first: one bad element must fail the whole call, not be skipped or cut
    // the list short.
    expect(() => AllReq.toStringKeyedMaps([{ ok: 1 }, element])).toThrow('Element is not a Map');
  });
});
