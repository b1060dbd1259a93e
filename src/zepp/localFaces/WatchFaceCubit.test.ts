/*
 * Checks which folders count as a watch face and what the cubit reports about them. The table runs
 * the listing alone over an in-memory files layer, while the cubit cases go the whole way: the
 * host's answer becomes the folder, the folder is listed, and the count is logged. The cubit
 * starts this work in its constructor, so the cases await its `listing` promise before they look
 * at the log.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { PlatformException } from '@/platform/PlatformException';
import { listLocalWatchFaces } from './listLocalWatchFaces';
import { WatchFaceCubit } from './WatchFaceCubit';

const APP = '/Download/Dialvane';

/** A files layer holding empty files at the given paths below the app folder. */
async function filesWith(...paths: string[]): Promise<MemoryFiles> {
  const files = new MemoryFiles();
  await files.mkdir(APP);
  // Empty content is enough, because the listing judges files by extension and never reads them.
  for (const p of paths) await files.writeBytes(`${APP}/${p}`, new Uint8Array(0));
  return files;
}

const hostAnswering = (answer: () => Promise<unknown>) => ({ invokeMethod: answer }) as never;

describe('local watch-face listing', () => {
  // A face needs a preview and a face file side by side, exactly two folders below the app folder.
  // Two gifs with a bin and a zip still make one entry, "jpg" and "PNG" are not in the preview
  // set, and files one level too high or too deep give 0.
  it.each([
    [['gtr_GTR_4/face/face.png', 'gtr_GTR_4/face/face.zip'], 1],
    [['gtr_GTR_4/face/face.zip'], 0],
    [['gtr_GTR_4/face/face.png'], 0],
    [['gtr_GTR_4/face/face.jpg', 'gtr_GTR_4/face/face.bin'], 0],
    [['gtr_GTR_4/face/face.jpeg', 'gtr_GTR_4/face/face.bin'], 1],
    [['gtr_GTR_4/face/FACE.PNG', 'gtr_GTR_4/face/face.bin'], 0],
    [['gtr_GTR_4/face/a.gif', 'gtr_GTR_4/face/b.gif', 'gtr_GTR_4/face/c.bin', 'gtr_GTR_4/face/d.zip'], 1],
    [['face.png', 'face.zip', 'gtr_GTR_4/face.png', 'gtr_GTR_4/face.zip'], 0],
    [['gtr_GTR_4/a/x.png', 'gtr_GTR_4/a/x.zip', 'gtr_GTR_4/b/y.gif', 'gtr_GTR_4/b/y.bin', 'bip_Bip/c/z.png', 'bip_Bip/c/z.zip'], 3],
    [['gtr_GTR_4/face/deeper/x.png', 'gtr_GTR_4/face/deeper/x.zip'], 0],
  ])('%j gives %i entries', async (paths, count) => {
    expect(await listLocalWatchFaces(await filesWith(...paths), APP)).toHaveLength(count);
  });

  it('finds nothing in a folder that does not exist or an empty path', async () => {
    const files = new MemoryFiles();
    expect(await listLocalWatchFaces(files, APP)).toEqual([]);
    expect(await listLocalWatchFaces(files, '')).toEqual([]);
  });

  it('takes the folder from the host and logs the count', async () => {
    const lines: string[] = [];
    const files = await filesWith('m/f/f.png', 'm/f/f.zip');
    const asked: unknown[] = [];
    const cubit = new WatchFaceCubit({
      files,
      log: (l) => lines.push(l),
      channel: { invokeMethod: async (method: string, args?: unknown) => (asked.push([method, args]), APP) } as never,
    });
    expect(await cubit.listing).toHaveLength(1);
    expect(asked).toEqual([['externalStorage', { path: '/Dialvane/' }]]);
    expect(lines).toEqual(['finalAllFiles 1']);
    expect(cubit.state).toBeNull();
  });

  it('a failing host gives the empty path and no entries', async () => {
    const lines: string[] = [];
    const cubit = new WatchFaceCubit({
      files: await filesWith('m/f/f.png', 'm/f/f.zip'),
      log: (l) => lines.push(l),
      channel: hostAnswering(() => Promise.reject(new PlatformException('bad_path', 'no folder'))),
    });
    // The rejection becomes an empty folder path, which does not start with "/", so the listing
    // returns early although the files layer holds a complete face.
    expect(await cubit.listing).toEqual([]);
    expect(lines).toEqual(["externalStorage: ex 'no folder'.", 'finalAllFiles 0']);
  });
});
