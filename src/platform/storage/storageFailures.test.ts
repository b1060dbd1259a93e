/*
 * Checks how storage failures travel through the files, preference and secure-store layers, and
 * that a failed write leaves the earlier content readable. Failures come from a StorageKnob in
 * front of a memory store, from a record store without a database, or from a proxy that breaks off
 * in the middle of a write. Most tests store something first, then make the storage fail, and then
 * read back what is left.
 */
import 'fake-indexeddb/auto';
import { BrowserFiles, type FileRecord } from '../files/BrowserFiles';
import { FileError, type Files } from '../files/Files';
import { MemoryFiles } from '../files/MemoryFiles';
import { writeFileAtomic } from '../files/writeFileAtomic';
import { WebCryptoSecureStore, type SecureRecord } from '../secure/WebCryptoSecureStore';
import { idbRecordStore } from './idbRecordStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { MemoryRecordStore } from './MemoryRecordStore';
import { knobbedFiles, knobbedKeyValueStore, knobbedRecordStore, StorageKnob } from './StorageKnob';
import { storageProblemOf, StorageUnavailableError } from './storageProblem';

/**
 * Turns an outcome into a string: 'resolved', the code of a FileError, or the text of any other
 * error. An error of the wrong kind thus shows up in the comparison instead of ending the test.
 */
const codeOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e instanceof FileError ? e.code : String(e)));

/** A files layer that, like a disk running out mid-write, keeps the first half of a write and then fails. */
function fillingUpMidWrite(files: MemoryFiles): Files {
  return new Proxy(files, {
    get(t, prop, receiver) {
      // Answered before the next line, which treats every other property as a method and binds it.
      if (prop === 'atomicWrites') return false;
      if (prop !== 'writeBytes') return (Reflect.get(t, prop, receiver) as (...a: unknown[]) => unknown).bind(t);
      return async (path: string, data: Uint8Array) => {
        // Really stores the first half in the wrapped layer before failing, so a damaged file can
        // be seen there afterwards.
        await t.writeBytes(path, data.subarray(0, data.length >> 1));
        throw new FileError('ENOSPC', path);
      };
    },
  });
}

describe('storage problems', () => {
  // The last two rows matter as much as the others: a missing file or a bug in the code must not
  // be reported as a storage problem.
  it.each([
    ['a full files layer', new FileError('ENOSPC', '/x'), 'full'],
    ['a files layer without storage', new FileError('ENODEV', '/x'), 'unavailable'],
    ["a browser's quota error", new DOMException('quota', 'QuotaExceededError'), 'full'],
    ['a missing database', new StorageUnavailableError(), 'unavailable'],
    ['a missing file', new FileError('ENOENT', '/x'), null],
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'open')"), null],
  ])('%s is %s', (_name, error, problem) => {
    expect(storageProblemOf(error)).toBe(problem);
  });

  it('the browser files layer without IndexedDB still finds its folders and answers ENODEV to the rest', async () => {
    // The factory must be null, not left out: the default would pick up the global IndexedDB that
    // the fake installs.
    const files = new BrowserFiles({ records: idbRecordStore<FileRecord>('gone', 'entries', null) });
    expect((await files.directories()).temporary).toBe('/cache');
    expect(await codeOf(files.writeText('/cache/a', 'x'))).toBe('ENODEV');
    expect(await codeOf(files.readText('/cache/a'))).toBe('ENODEV');
  });

  it('the browser files layer over a full quota answers ENOSPC and keeps what it had', async () => {
    const records = new MemoryRecordStore<FileRecord>();
    const knob = new StorageKnob();
    // The knob sits below the files layer and refuses with a QuotaExceededError, so the ENOSPC
    // expected further down also shows that BrowserFiles translates it.
    const files = new BrowserFiles({ records: knobbedRecordStore(records, knob) });
    await files.writeText('/documents/face.zip', 'old');
    knob.state = 'noSpace';
    expect(await codeOf(files.writeText('/documents/face.zip', 'new'))).toBe('ENOSPC');
    expect((await files.directories()).documents).toBe('/documents');
    expect(await files.readText('/documents/face.zip')).toBe('old');
  });

  it.each([
    ['noSpace', { write: 'ENOSPC', read: 'resolved', remove: 'resolved' }],
    ['unavailable', { write: 'ENODEV', read: 'ENODEV', remove: 'ENODEV' }],
  ] as const)('the files knob set to %s', async (state, expected) => {
    const memory = new MemoryFiles();
    // Seeded through `memory` itself, because the knob is already set and would refuse these
    // writes.
    await memory.writeText('/d/a.txt', 'a');
    await memory.writeText('/d/b.txt', 'b');
    const knob = new StorageKnob(state);
    const files = knobbedFiles(memory, knob);
    // A removal needs no room, so it goes through under 'noSpace' just as a read does; only
    // 'unavailable' stops all three.
    expect({
      write: await codeOf(files.writeText('/d/c.txt', 'c')),
      read: await codeOf(files.readText('/d/a.txt')),
      remove: await codeOf(files.remove('/d/b.txt')),
    }).toEqual(expected);
    // `directories` is in neither of the knob's lists, so it answers in both states.
    expect((await files.directories()).documents).toBe('/documents');
    // The knob is asked at each call, so the same wrapped object works again at once.
    knob.state = 'ok';
    expect(await files.readText('/d/a.txt')).toBe('a');
  });

  it('an atomic write that runs out of room leaves the old file whole and nothing half written', async () => {
    const memory = new MemoryFiles();
    await memory.writeText('/f/face.zip', 'the old face');
    const files = fillingUpMidWrite(memory);
    await expect(writeFileAtomic(files, '/f/face.zip', 'a much newer face')).rejects.toMatchObject({ code: 'ENOSPC' });
    expect(await memory.readText('/f/face.zip')).toBe('the old face');
    // The listing also shows that no partly written helper file stays behind in the folder.
    expect(await memory.list('/f')).toEqual(['face.zip']);
    // What a plain write would have left.
    await files.writeBytes('/f/face.zip', new TextEncoder().encode('a much newer face')).catch(() => {});
    // The new text has 17 bytes, and 17 >> 1 is 8, so exactly 'a much n' has replaced the old
    // face.
    expect(await memory.readText('/f/face.zip')).toBe('a much n');
  });

  it('an atomic write puts the new content in place', async () => {
    const files = new MemoryFiles();
    await files.writeText('/f/log.txt', 'old');
    await writeFileAtomic(files, '/f/log.txt', 'new');
    expect(await files.readText('/f/log.txt')).toBe('new');
    expect(await files.list('/f')).toEqual(['log.txt']);
  });

  it('a preference store that is full keeps the old value', async () => {
    const knob = new StorageKnob();
    const store = knobbedKeyValueStore(new MemoryKeyValueStore({ lang: 'de' }), knob);
    knob.state = 'noSpace';
    // The refusal carries the name a browser gives its quota error, and it comes before the
    // wrapped store is called, so 'de' stays.
    await expect(store.set('lang', 'fr')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await store.get('lang')).toBe('de');
  });

  it('a secure store whose write fails keeps the old secret readable', async () => {
    const knob = new StorageKnob();
    const records = knobbedRecordStore(new MemoryRecordStore<SecureRecord>(), knob);
    const store = new WebCryptoSecureStore({ records });
    await store.write('kivo.xiaomi.authKey', 'old-key');
    for (const state of ['noSpace', 'unavailable'] as const) {
      knob.state = state;
      // The catch turns the rejection into a value. Had the write succeeded, `failure` would be
      // undefined, which maps to null and fails the check below.
      const failure = await store.write('kivo.xiaomi.authKey', 'new-key').catch((e: unknown) => e);
      expect(storageProblemOf(failure)).toBe(state === 'noSpace' ? 'full' : 'unavailable');
    }
    knob.state = 'ok';
    // Reads through a new store over the same records, so the old key must come from what was
    // stored and not from anything the first instance held in memory.
    expect(await new WebCryptoSecureStore({ records }).read('kivo.xiaomi.authKey')).toBe('old-key');
  });
});
