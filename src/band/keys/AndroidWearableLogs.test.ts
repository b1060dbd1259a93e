import { describe, expect, it } from 'vitest';
import { AndroidWearableLogs } from './AndroidWearableLogs';
import { importedKeyData } from './ImportedKeyData';

const KEY = '00112233445566778899aabbccddeeff';
const KEY_B = 'ffeeddccbbaa99887766554433221100';
const MAC = 'AA:BB:CC:DD:EE:01';
const text = (s: string) => new TextEncoder().encode(s);
/** A log line holding one device record. */
const recordLog = (key: string, mac: string, name = 'Band 9') => text(`${JSON.stringify({ name, model: 'm', detail: { authKey: key, mac } })}\n`);

describe('AndroidWearableLogs.read', () => {
  it('lets the first file that mentions a MAC decide its keys', () => {
    const files = [recordLog(KEY, MAC.toLowerCase()), recordLog(KEY_B, MAC, 'later'), recordLog(KEY_B, 'aa:bb:cc:dd:ee:02')];
    expect(AndroidWearableLogs.read(files)).toEqual({
      ok: true,
      value: [
        importedKeyData(KEY, { mac: MAC, name: 'Band 9', model: 'm' }),
        importedKeyData(KEY_B, { mac: 'AA:BB:CC:DD:EE:02', name: 'Band 9', model: 'm' }),
      ],
    });
  });

  it('drops a repeated pair and a key offered without its MAC when it is known with it', () => {
    const files = [text(`authKey=${KEY}`), recordLog(KEY, MAC), text(`authKey=${KEY_B} authKey=${KEY_B}`), text(`authKey=${KEY_B}`)];
    expect(AndroidWearableLogs.read(files)).toEqual({
      ok: true,
      value: [importedKeyData(KEY, { mac: MAC, name: 'Band 9', model: 'm' }), importedKeyData(KEY_B)],
    });
  });

  it.each([
    ['9 files', Array.from({ length: 9 }, () => new Uint8Array(1)), 'folderSize'],
    ['more than 64 MiB in all', [new Uint8Array(33_554_432), new Uint8Array(33_554_432), new Uint8Array(1)], 'folderSize'],
    ['one file over 32 MiB', [new Uint8Array(33_554_433)], 'logSize'],
  ])('refuses %s', (_name, files, error) => {
    expect(AndroidWearableLogs.read(files)).toEqual({ ok: false, error });
  });
});
