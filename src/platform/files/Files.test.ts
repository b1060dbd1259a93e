/*
 * Holds every `Files` implementation listed here to one shared set of behaviour tests, then checks
 * how BrowserFiles makes the app's folders. The shared tests get a new instance from the `make`
 * factory before each case, with an injected clock so that modification times are predictable. The
 * second part works below the `Files` interface: it seeds the record store, spies on it or slows
 * it down, to see which writes happen and when.
 */
import { vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { idbRecordStore } from '../storage/idbRecordStore';
import { MemoryRecordStore } from '../storage/MemoryRecordStore';
import { BrowserFiles, type FileRecord } from './BrowserFiles';
import { FileError, type Files } from './Files';
import { MemoryFiles } from './MemoryFiles';

/** A clock that ticks one millisecond per reading. */
function tickingClock(start = 1000): () => number {
  // No two readings are equal: 1000, then 1001, and so on. Tests can therefore expect a later
  // write to have a strictly greater mtime, which the real clock would not guarantee within one
  // millisecond.
  let t = start;
  return () => t++;
}

const implementations: [string, () => Files][] = [
  ['MemoryFiles', () => new MemoryFiles({ now: tickingClock() })],
  ['BrowserFiles', () => new BrowserFiles({ records: new MemoryRecordStore<FileRecord>(), now: tickingClock() })],
  [
    'BrowserFiles on IndexedDB',
    () => new BrowserFiles({ records: idbRecordStore<FileRecord>('files', 'entries', new IDBFactory()), now: tickingClock() }),
  ],
];

async function codeOf(p: Promise<unknown>): Promise<string> {
  // A promise that resolves becomes null here, so an operation that succeeds by mistake gives "not
  // a FileError: null" and the comparison fails with a readable text.
  const e = await p.then(() => null, (err: unknown) => err);
  return e instanceof FileError ? e.code : `not a FileError: ${String(e)}`;
}

describe.each(implementations)('%s', (_name, make) => {
  let files: Files;
  beforeEach(() => {
    files = make();
  });

  it('lists and removes a folder whatever its names hold, and nothing beside it', async () => {
    const edgeNames = ['\uffffhidden.zip', 'a\uffff\uffff', '\u{1F600}.zip', '\u{10FFFF}', '\u0000x', ' ', 'z'];
    for (const name of edgeNames) await files.writeText(`/t/dir/${name}`, name);
    await files.writeText('/t/dir/sub/\uffff', 'deep');
    // Neighbours in key order: "dir" + a character either side of the separator.
    for (const name of ['dir.zip', 'dir0', 'dir\uffff']) await files.writeText(`/t/${name}`, name);
    expect((await files.list('/t/dir')).sort()).toEqual([...edgeNames, 'sub'].sort());
    await files.remove('/t/dir', { recursive: true });
    for (const name of edgeNames) expect(await files.exists(`/t/dir/${name}`)).toBe(false);
    expect(await files.exists('/t/dir/sub/\uffff')).toBe(false);
    // Matching on the bare prefix '/t/dir' would have taken these three as well. With the
    // separator included they stay out: '.' is 0x2E and '0' is 0x30, on either side of '/' at
    // 0x2F.
    expect((await files.list('/t')).sort()).toEqual(['dir.zip', 'dir0', 'dir\uffff']);
  });

  it('creates the app folders, public downloads among them', async () => {
    const dirs = await files.directories();
    for (const d of Object.values(dirs)) expect((await files.stat(d)).type).toBe('directory');
    expect(dirs.publicDownloads).toBe('/Downloads/Dialvane');
  });

  it('makes the app folders again after a removal or move that took them', async () => {
    const dirs = await files.directories();
    // The first segment of the temporary path, so the rename below moves that folder or an
    // ancestor of it. BrowserFiles has to clear `foldersMade` in both cases, or `directories`
    // would answer from the flag and `stat` would fail with ENOENT.
    const top = `/${dirs.temporary.split('/').filter(Boolean)[0]}`;
    await files.remove(dirs.temporary, { recursive: true });
    expect((await files.stat((await files.directories()).temporary)).type).toBe('directory');
    await files.rename(top, '/moved');
    expect((await files.stat((await files.directories()).temporary)).type).toBe('directory');
  });

  it('writes create parents; reads give copies', async () => {
    const data = new Uint8Array([1, 2, 3]);
    await files.writeBytes('/a/b/c.bin', data);
    // Changing the caller's array after the write, and the returned one after the read, shows that
    // neither shares memory with the stored bytes.
    data[0] = 9;
    const read = await files.readBytes('/a/b/c.bin');
    read[1] = 9;
    expect([...(await files.readBytes('/a//b/./c.bin'))]).toEqual([1, 2, 3]);
    expect(await files.list('/a')).toEqual(['b']);
    expect(await files.stat('/a/b/c.bin')).toMatchObject({ type: 'file', size: 3 });
  });

  it('appends text and keeps modification times from the clock', async () => {
    await files.appendText('/log.txt', 'one\n');
    const first = (await files.stat('/log.txt')).mtime;
    await files.appendText('/log.txt', 'two\n');
    expect(await files.readText('/log.txt')).toBe('one\ntwo\n');
    expect((await files.stat('/log.txt')).mtime).toBeGreaterThan(first);
  });

  it('lists direct entries only, sorted', async () => {
    await files.writeText('/d/z.txt', '');
    await files.writeText('/d/a/deep.txt', '');
    await files.mkdir('/d/m');
    // Not sorted by the test, so the order is the implementation's own.
    expect(await files.list('/d')).toEqual(['a', 'm', 'z.txt']);
  });

  it('stats everything below a folder in one read as stat would, and nothing beside it', async () => {
    await files.writeText('/d/z.txt', 'zz');
    await files.writeText('/d/a/deep.txt', 'x');
    await files.writeText('/d/a-b/f.txt', '');
    await files.mkdir('/d/m');
    for (const beside of ['/d.zip', '/d0/x', '/dd']) await files.writeText(beside, '');
    const tree = await files.statTree('/d/');
    expect(tree.map((s) => s.path).sort()).toEqual(['/d/a', '/d/a-b', '/d/a-b/f.txt', '/d/a/deep.txt', '/d/m', '/d/z.txt']);
    for (const s of tree) expect(s).toEqual(await files.stat(s.path));
    // `findIndex` gives the position of the first ancestor in the result, which must come before
    // the entry: '/d/a' before '/d/a/deep.txt'. Direct children of '/d' have no ancestor in the
    // list, get -1 and pass.
    for (const s of tree) expect(tree.findIndex((t) => s.path.startsWith(`${t.path}/`))).toBeLessThan(tree.indexOf(s));
    expect(await codeOf(files.statTree('/d/z.txt'))).toBe('ENOTDIR');
    expect(await codeOf(files.statTree('/nowhere'))).toBe('ENOENT');
  });

  it('removes folders only when asked to recurse', async () => {
    await files.writeText('/d/sub/x.txt', 'x');
    expect(await codeOf(files.remove('/d'))).toBe('ENOTEMPTY');
    await files.remove('/d', { recursive: true });
    expect(await files.exists('/d')).toBe(false);
    expect(await files.exists('/d/sub/x.txt')).toBe(false);
  });

  it('renames and copies files and folders', async () => {
    await files.writeText('/from/x/a.txt', 'a');
    // The copy has to come first, since the rename takes '/from' away. The rename also needs
    // '/to', which does not exist yet and is made on the way.
    await files.copy('/from', '/copy');
    await files.rename('/from', '/to/moved');
    expect(await files.exists('/from')).toBe(false);
    expect(await files.readText('/to/moved/x/a.txt')).toBe('a');
    expect(await files.readText('/copy/x/a.txt')).toBe('a');
    await files.writeText('/f1', '1');
    await files.writeText('/f2', '2');
    await files.rename('/f1', '/f2');
    expect(await files.readText('/f2')).toBe('1');
  });

  // Each chain prepares its state first and expects the last call to fail. The code depends on
  // where the obstacle is: a file at the target of `mkdir` gives EEXIST, while a file higher up
  // the path of a write gives ENOTDIR.
  it.each([
    ['reading a missing file', (f: Files) => f.readBytes('/nope'), 'ENOENT'],
    ['reading a folder', (f: Files) => f.mkdir('/d').then(() => f.readText('/d')), 'EISDIR'],
    ['writing over a folder', (f: Files) => f.mkdir('/d').then(() => f.writeText('/d', 'x')), 'EISDIR'],
    ['writing below a file', (f: Files) => f.writeText('/f', 'x').then(() => f.writeText('/f/g', 'y')), 'ENOTDIR'],
    ['listing a file', (f: Files) => f.writeText('/f', 'x').then(() => f.list('/f')), 'ENOTDIR'],
    ['making a folder where a file is', (f: Files) => f.writeText('/f', 'x').then(() => f.mkdir('/f')), 'EEXIST'],
    ['removing the root', (f: Files) => f.remove('/', { recursive: true }), 'EINVAL'],
    ['moving a folder into itself', (f: Files) => f.mkdir('/d').then(() => f.rename('/d', '/d/e')), 'EINVAL'],
    ['a relative path', (f: Files) => f.readText('x.txt'), 'EINVAL'],
  ])('fails with the right code: %s', async (_case, op, code) => {
    expect(await codeOf(op(files))).toBe(code);
  });
});

describe('BrowserFiles folders', () => {
  it('finds folders made by an earlier start without writing (a full storage refuses writes)', async () => {
    const records = new MemoryRecordStore<FileRecord>();
    const dirs = await new BrowserFiles({ records }).directories();
    const put = vi.spyOn(records, 'put');
    const putAll = vi.spyOn(records, 'putAll');
    // A second instance starts with `foldersMade` false, so it has to look in the shared store.
    // The spies were set after the first instance had finished and count this call only.
    expect(await new BrowserFiles({ records }).directories()).toEqual(dirs);
    expect(put).not.toHaveBeenCalled();
    expect(putAll).not.toHaveBeenCalled();
  });

  it('makes the missing folders in one write, touching a parent that was there', async () => {
    const records = new MemoryRecordStore<FileRecord>();
    await records.put('/Downloads', { type: 'directory', mtime: 1 });
    const put = vi.spyOn(records, 'put');
    const putAll = vi.spyOn(records, 'putAll');
    const dirs = await new BrowserFiles({ records, now: () => 50 }).directories();
    for (const d of Object.values(dirs)) expect((await records.get(d))?.type).toBe('directory');
    expect(put).not.toHaveBeenCalled();
    expect(putAll).toHaveBeenCalledTimes(1);
    // Four missing folders plus '/Downloads', which existed but gains an entry, so its mtime goes
    // from 1 to 50. The root is a parent too, but has no record to touch.
    expect(putAll.mock.calls[0][0].map(([key]) => key).sort()).toEqual(['/Downloads', '/Downloads/Dialvane', '/cache', '/documents', '/support']);
    expect(await records.get('/Downloads')).toEqual({ type: 'directory', mtime: 50 });
  });

  it('refuses to make a folder where a file is', async () => {
    const records = new MemoryRecordStore<FileRecord>();
    await records.put('/cache', { type: 'file', mtime: 1, data: new Uint8Array(1) });
    await expect(new BrowserFiles({ records }).directories()).rejects.toMatchObject({ code: 'ENOTDIR' });
  });

  it('answers the made folders without waiting behind queued work', async () => {
    let release = () => {};
    const slow = new MemoryRecordStore<FileRecord>();
    const files = new BrowserFiles({ records: slow });
    // Sets `foldersMade`; without this call, the later `directories` would queue behind the held
    // write.
    await files.directories();
    const put = slow.put.bind(slow);
    const held = new Promise<void>((r) => (release = r));
    slow.put = async (key, value) => {
      await held;
      return put(key, value);
    };
    const write = files.writeText('/x/big.txt', 'x');
    let answered = false;
    void files.directories().then(() => (answered = true));
    // A timer turn lets the pending promise callbacks run first, so `answered` is settled by now
    // while the write is still held at `put`.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(true);
    release();
    await write;
  });
});
