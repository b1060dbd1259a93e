import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readFixture } from './__fixtures__/readFixture';
import { importedKeyData } from './ImportedKeyData';
import { jsonObjectsIn } from './jsonObjectsIn';
import { MiFitnessArchive } from './MiFitnessArchive';

const KEY = '00112233445566778899aabbccddeeff';
const KEY_B = 'ffeeddccbbaa99887766554433221100';
const text = (s: string) => new TextEncoder().encode(s);
const readLog = (log: string) => MiFitnessArchive.readLog(text(log));
/** A device record as Mi Fitness logs it. */
const record = (detail: object, own: object = { name: 'Band 9', model: 'miwear.watch.n67cn' }) => JSON.stringify({ ...own, detail });

describe('jsonObjectsIn', () => {
  it.each([
    ['braces and escaped quotes inside strings', 'x {"a":"}{\\"}"} y', [{ a: '}{"}' }]],
    ['an invalid object is skipped, the next one read', '{not json} {"b":1}', [{ b: 1 }]],
    ['nested objects come whole', 'log {"a":{"b":{}}} {"c":2', [{ a: { b: {} } }]],
    ['a backslash outside strings is nothing', '{"a":1}\\{"b":2}', [{ a: 1 }, { b: 2 }]],
  ])('%s', (_name, log, expected) => {
    expect([...jsonObjectsIn(log)]).toEqual(expected);
  });
});

describe('MiFitnessArchive.readLog', () => {
  it.each([
    [
      'a device record gives key, MAC, name and model',
      `12:00 device ${record({ authKey: KEY.toUpperCase(), macAddress: 'aa:bb:cc:dd:ee:01' })}`,
      [importedKeyData(KEY, { mac: 'AA:BB:CC:DD:EE:01', name: 'Band 9', model: 'miwear.watch.n67cn' })],
    ],
    ['a token counts in a record with a model', record({ token: KEY, mac: 'aa:bb:cc:dd:ee:01' }), [importedKeyData(KEY, { mac: 'AA:BB:CC:DD:EE:01', name: 'Band 9', model: 'miwear.watch.n67cn' })]],
    ['a token does not count in a record without a model', record({ token: KEY }, { name: 'Band 9' }), []],
    ['a bare object with only a token is ignored', JSON.stringify({ token: KEY }), []],
    ['a MAC with hyphens is dropped, the key kept', record({ authKey: KEY, macAddress: 'AA-BB-CC-DD-EE-01' }, {}), [importedKeyData(KEY)]],
    ['a labelled authKey in plain text', `auth ok authKey=0x${KEY}`, [importedKeyData(KEY)]],
    ['other labels and bare digits give nothing', `bleKey: ${KEY} and ${KEY_B}`, []],
    [
      'a key known from a record is not repeated from its label',
      `${record({ encryptKey: KEY, macAddress: 'aa:bb:cc:dd:ee:01' })} authKey=${KEY}`,
      [importedKeyData(KEY, { mac: 'AA:BB:CC:DD:EE:01', name: 'Band 9', model: 'miwear.watch.n67cn' })],
    ],
    [
      'a record in a detail replaces an earlier entry of the same key and MAC; a plain object does not',
      `{"authKey":"${KEY}","mac":"aa:bb:cc:dd:ee:01","name":"first"} ${record({ authKey: KEY, mac: 'aa:bb:cc:dd:ee:01' }, { name: 'second' })} {"authKey":"${KEY}","mac":"aa:bb:cc:dd:ee:01","name":"third"}`,
      [importedKeyData(KEY, { mac: 'AA:BB:CC:DD:EE:01', name: 'second' })],
    ],
  ])('%s', (_name, log, expected) => {
    expect(readLog(log)).toEqual({ ok: true, value: expected });
  });

  it('walks JSON 32 levels down, not 33', () => {
    const nested = (levels: number) => '{"a":'.repeat(levels) + JSON.stringify({ authKey: KEY }) + '}'.repeat(levels);
    const found = (levels: number) => {
      const entries = new Map();
      MiFitnessArchive.collectJsonKeys(nested(levels), entries);
      return entries.size;
    };
    expect([found(32), found(33)]).toEqual([1, 0]);
  });

  it('reads a property list among the picked files', () => {
    expect(MiFitnessArchive.readLog(readFixture('keyed-archive.bplist'))).toEqual({ ok: true, value: [importedKeyData(KEY)] });
  });

  it('refuses more than 32 MiB', () => {
    expect(MiFitnessArchive.readLog(new Uint8Array(33_554_433))).toEqual({ ok: false, error: 'logSize' });
  });
});

/** A copy of the archive with one 32-bit field of every central-directory entry changed. */
function withDirectoryField(zip: Uint8Array, at: number, value: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  for (let p = 0; p < out.length - 4; p++) if (view.getUint32(p, true) === 0x02014b50) view.setUint32(p + at, value, true);
  return out;
}

const DEVICE = { mac: 'AA:BB:CC:DD:EE:01', name: 'Band 9', model: 'miwear.watch.n67cn' };

describe('MiFitnessArchive.read (archives made by zip)', () => {
  it.each([
    ['the upper-case main log with rotation 3 in a sub-folder; no other file', 'rotated-log.zip'],
    ['a log under a path with backslashes', 'backslash-path.zip'],
  ])('reads %s', (_name, file) => {
    expect(MiFitnessArchive.read(readFixture(file))).toEqual({ ok: true, value: [importedKeyData(KEY, DEVICE)] });
  });

  it('skips a symbolic link with a log’s name', () => {
    expect(MiFitnessArchive.read(readFixture('symlink-log.zip'))).toEqual({ ok: true, value: [] });
  });

  const big = readFixture('big-log.zip');
  it.each([
    ['an entry recorded above 32 MiB', big, 'archiveSize'],
    // Recorded as 1 KiB: only the bounded output stops it.
    ['an entry that inflates past 32 MiB', withDirectoryField(big, 24, 1024), 'archiveSize'],
    ['an entry whose CRC does not match', withDirectoryField(readFixture('rotated-log.zip'), 16, 0x12345678), 'archive'],
    ['an entry shorter than recorded', withDirectoryField(readFixture('backslash-path.zip'), 24, 1024), 'archive'],
    ['a file without an end record', text('PK not a zip'), 'archive'],
    ['more than 128 entries', zipSync(Object.fromEntries(Array.from({ length: 129 }, (_, i) => [`f${i}`, new Uint8Array(0)]))), 'archiveSize'],
    ['a file over 32 MiB', new Uint8Array(33_554_433), 'archiveSize'],
  ])('refuses %s', (_name, zip, error) => {
    expect(MiFitnessArchive.read(zip)).toEqual({ ok: false, error });
  });

  it('refuses entries whose recorded sizes add up past 64 MiB', () => {
    const files = Object.fromEntries(Array.from({ length: 3 }, (_, i) => [`f${i}`, new Uint8Array(1)]));
    const zip = withDirectoryField(zipSync(files, { level: 0 }), 24, 30_000_000);
    expect(MiFitnessArchive.read(zip)).toEqual({ ok: false, error: 'archiveSize' });
  });
});
