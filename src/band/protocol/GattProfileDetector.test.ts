/*
 * Runs profile detection on hand-built service lists, then checks the UUID normalising behind the
 * matching. For a table row, `service` turns property letters into flags, `find` picks a profile,
 * and the result is compared by label, problem and, where the row asks for it, the presence of an
 * upload characteristic. No Bluetooth stack takes part, since the services are plain objects.
 */
import { normalUuid, shortUuid } from './bleUuid';
import { GattProfileDetector, type CharacteristicProperties, type DiscoveredService } from './GattProfileDetector';

/**
 * Case matters: 'w' is a write with response, 'W' one without, so 'Wn' sets only
 * `writeWithoutResponse` and `notify`.
 */
const props = (flags: string): CharacteristicProperties => ({
  read: flags.includes('r'),
  write: flags.includes('w'),
  writeWithoutResponse: flags.includes('W'),
  notify: flags.includes('n'),
  indicate: flags.includes('i'),
});
/** A service of short characteristic uuids with their property letters (r w W n i). */
const service = (uuid: string, chars: Record<string, string>): DiscoveredService => ({
  uuid,
  characteristics: Object.entries(chars).map(([u, f]) => ({ uuid: u, properties: props(f) })),
});
const FE95 = 'FE95';

describe('GattProfileDetector.find', () => {
  // The columns are name, services, expected label, expected problem and whether an upload
  // characteristic is expected. An undefined label means no profile was found; a label with an
  // undefined problem means a usable one.
  it.each<[string, DiscoveredService[], string | undefined, string | undefined, boolean?]>([
    ['encrypted v1 wins over v2 on the same service', [service(FE95, { '0051': 'Wn', '0052': 'wn', '0053': 'n', '0055': 'wn', '005E': 'n', '005F': 'W' })], 'FE95 BLE v1 (encrypted)', undefined, true],
    ['v1 without 0053 falls through to v2', [service(FE95, { '0051': 'Wn', '0052': 'wn', '005e': 'n', '005f': 'W' })], 'FE95 BLE v2', undefined],
    ['v1 without 0053 and no v2 is nothing', [service(FE95, { '0051': 'Wn', '0052': 'wn' })], undefined, undefined],
    ['an 0055 that cannot notify is no upload', [service(FE95, { '0051': 'Wn', '0052': 'wn', '0053': 'n', '0055': 'w' })], 'FE95 BLE v1 (encrypted)', undefined, false],
    ['v1 command write without notify', [service(FE95, { '0051': 'n', '0052': 'w', '0053': 'n' })], 'FE95 BLE v1 (encrypted)', '0052 has no notify for ACKs'],
    ['v2 with an indicate-only RX', [service('0000fe95-0000-1000-8000-00805f9b34fb', { '0000005E-0000-1000-8000-00805F9B34FB': 'i', '5f': 'W' })], 'FE95 BLE v2', undefined],
    ['v2 whose RX cannot notify', [service(FE95, { '005e': 'r', '005f': 'W' })], 'FE95 BLE v2', '005E has no notify'],
    ['v2 whose TX cannot be written', [service(FE95, { '005e': 'n', '005f': 'r' })], 'FE95 BLE v2', '005F is not writable'],
    ['a plaintext profile is found and refused', [service('16186F00-0000-1000-8000-00807F9B34FB', { '16186f01-0000-1000-8000-00807f9b34fb': 'n', '16186f02-0000-1000-8000-00807f9b34fb': 'wn', '16186f03-0000-1000-8000-00807f9b34fb': 'r' })], '16186F00 BLE v1 (plaintext)', 'plaintext v1 handshake not implemented'],
    ['a band with other services only', [service('180a', { '2a28': 'r' })], undefined, undefined],
  ])('%s', (_, services, label, problem, upload) => {
    const d = GattProfileDetector.find(services);
    expect(d?.set.label).toBe(label);
    expect(d?.problem).toBe(problem);
    // A row without the fifth column leaves the upload characteristic unchecked, so false and a
    // missing value mean different things here.
    if (upload !== undefined) expect(d?.upload !== undefined).toBe(upload);
  });

  it('normalises UUID texts as a Bluetooth client parses them', () => {
    expect(normalUuid('0xFE95')).toBe('0000fe95-0000-1000-8000-00805f9b34fb');
    expect(normalUuid('16186F0000001000800000807F9B34FB')).toBe('16186f00-0000-1000-8000-00807f9b34fb');
    // Text that is no UUID comes back unchanged instead of throwing.
    expect(normalUuid('not-a-uuid')).toBe('not-a-uuid');
    expect(shortUuid('0000005f-0000-1000-8000-00805f9b34fb')).toBe('005F');
    expect(shortUuid('1314f001-1000-9000-7000-301291e21220')).toBe('1314F001');
  });
});
