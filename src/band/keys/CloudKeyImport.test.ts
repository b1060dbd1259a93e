import { describe, expect, it } from 'vitest';
import { readFixture } from './__fixtures__/readFixture';
import { CloudKeyImport } from './CloudKeyImport';

const KEY = '00112233445566778899aabbccddeeff';
const KEY_B = 'ffeeddccbbaa99887766554433221100';
const json = (doc: unknown) => new TextEncoder().encode(JSON.stringify(doc));
/** The (key, MAC, region, device id, source) of each candidate. */
const found = (bytes: Uint8Array) => {
  const r = CloudKeyImport.read(bytes);
  if (!r.ok) return r.error;
  return r.value.map((c) => [c.key.key, c.key.mac, c.region, c.key.deviceId, c.key.source]);
};
const device = { mac: 'aa-bb-cc-dd-ee-01', ble_key: KEY, did: 'blt.1', name: 'Band 9', model: 'miwear.watch.n67cn' };

describe('CloudKeyImport.read', () => {
  it('reads an export of regions, homes and devices, taking no password or token', () => {
    const r = CloudKeyImport.read(readFixture('cloud-export.json'));
    expect(r).toEqual({
      ok: true,
      value: [
        {
          region: 'de',
          key: {
            key: KEY, name: 'Xiaomi Smart Band 9', model: 'miwear.watch.n67cn', mac: 'AA:BB:CC:DD:EE:01',
            source: 'xiaomiHome/ble_key', region: 'de', deviceId: 'blt.3.1abc', peripheralId: null, verified: false,
          },
        },
      ],
    });
    expect(JSON.stringify(r)).not.toMatch(/secret|hunter2/);
    expect(Object.isFrozen(r.ok && r.value)).toBe(true);
  });

  it.each([
    ['a region entry without homes is a device', [{ server: 'cn', ...device }], [[KEY, 'AA:BB:CC:DD:EE:01', 'cn', 'blt.1', 'xiaomiHome/ble_key']]],
    ['a key with spaces in upper case', [{ ...device, ble_key: ' 0011 2233 4455 6677 8899 AABB CCDD EEFF ' }], [[KEY, 'AA:BB:CC:DD:EE:01', null, 'blt.1', 'xiaomiHome/ble_key']]],
    ['the same key in both sources gives one', [{ ...device, BLE_DATA: { beaconkey: KEY } }], [[KEY, 'AA:BB:CC:DD:EE:01', null, 'blt.1', 'xiaomiHome/ble_key']]],
    [
      'different keys in both sources give two',
      [{ ...device, BLE_DATA: { beaconkey: KEY_B } }],
      [[KEY, 'AA:BB:CC:DD:EE:01', null, 'blt.1', 'xiaomiHome/ble_key'], [KEY_B, 'AA:BB:CC:DD:EE:01', null, 'blt.1', 'xiaomiHome/BLE_DATA.beaconkey']],
    ],
    [
      'one device in two homes of a region gives one, in two regions two',
      [{ server: 'de', homes: [{ devices: [device] }, { devices: [device] }] }, { server: 'us', homes: [{ devices: [device] }] }],
      [[KEY, 'AA:BB:CC:DD:EE:01', 'de', 'blt.1', 'xiaomiHome/ble_key'], [KEY, 'AA:BB:CC:DD:EE:01', 'us', 'blt.1', 'xiaomiHome/ble_key']],
    ],
    ['a numeric did gives way to a text id', [{ ...device, did: 42, id: ' 77 ' }], [[KEY, 'AA:BB:CC:DD:EE:01', null, '77', 'xiaomiHome/ble_key']]],
    [
      'devices without a usable MAC or key, and entries that are not objects, are skipped',
      [7, 'x', { ...device, mac: 'aabbccddee01' }, { ...device, ble_key: KEY.slice(1) }, { server: 'x'.repeat(257), ...device }, { homes: [1, { devices: 'none' }] }],
      [[KEY, 'AA:BB:CC:DD:EE:01', null, 'blt.1', 'xiaomiHome/ble_key']],
    ],
  ])('%s', (_name, doc, expected) => {
    expect(found(json(doc))).toEqual(expected);
  });

  it.each([
    ['a top-level object', json({ devices: [device] }), 'invalidFile'],
    ['text that is not JSON', new TextEncoder().encode('[{"mac":'), 'invalidFile'],
    ['bytes that are not UTF-8', new Uint8Array([0x5b, 0xff, 0x5d]), 'invalidFile'],
    ['2 MiB and one byte', new Uint8Array(2_097_153).fill(0x20), 'tooLarge'],
  ])('refuses %s', (_name, bytes, error) => {
    expect(found(bytes)).toBe(error);
  });
});
