import { browserWearableFolder } from './browserWearableFolder';

type Entry = { kind: 'file'; name: string; getFile(): Promise<File> } | { kind: 'directory'; name: string; values(): AsyncIterable<Entry> };

const file = (name: string, lastModified: number): Entry => ({
  kind: 'file',
  name,
  getFile: async () => new File([name], name, { lastModified }),
});
const dir = (name: string, entries: Entry[]): Entry => ({
  kind: 'directory',
  name,
  async *values() {
    yield* entries;
  },
});

afterEach(() => {
  delete (globalThis as { showDirectoryPicker?: unknown }).showDirectoryPicker;
});

describe('the wearable-log folder in a browser', () => {
  it('reads the newest eight logs of the picked folder and its export folders, and asks again only on chooseAgain', async () => {
    const exports = Array.from({ length: 10 }, (_, i) => dir(`2026_12_${10 + i}`, [file(`XiaomiFit.main.${i}.log`, 1000 + i), file(`shot${i}.png`, 5000)]));
    const picker = vi.fn(async () => dir('wearablelog', exports));
    Object.assign(globalThis, { showDirectoryPicker: picker });
    const read = browserWearableFolder();
    const logs = await read(false);
    expect(logs!.map((b) => new TextDecoder().decode(b))).toEqual([9, 8, 7, 6, 5, 4, 3, 2].map((i) => `XiaomiFit.main.${i}.log`));
    await read(false);
    expect(picker).toHaveBeenCalledTimes(1);
    await read(true);
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it('a closed picker is no folder', async () => {
    Object.assign(globalThis, { showDirectoryPicker: async () => Promise.reject(new DOMException('closed', 'AbortError')) });
    expect(await browserWearableFolder()(false)).toBeNull();
  });
});
