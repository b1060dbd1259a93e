/*
 * Checks the folder watch from the listening side: changes made through a wrapped in-memory files
 * layer should arrive as stream events, and a layer that cannot watch should produce an error
 * event.
 */
import { EventChannel } from '@/platform/channels';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { Host } from '../Host';
import { FOLDER_WATCH_CHANNEL } from '../hostChannelNames';
import { installFolderWatch } from './folderWatchChannel';
import { watchableFiles } from './watchableFiles';

describe('the folder watch', () => {
  it('reports the changes made inside the watched folder only, until cancelled', async () => {
    const host = new Host();
    const files = watchableFiles(new MemoryFiles());
    installFolderWatch(host, files);
    const events: unknown[] = [];
    const sub = new EventChannel(FOLDER_WATCH_CHANNEL, () => host).receiveBroadcastStream((e) => events.push(e), undefined, undefined, { path: '/d/m' });
    await files.writeBytes('/d/m/face/a.zip', new Uint8Array([1]));
    // The file exists by now, so the same call is reported as "modify" instead of "create".
    await files.writeBytes('/d/m/face/a.zip', new Uint8Array([2]));
    await files.writeBytes('/d/other/b.zip', new Uint8Array([1]));
    // Only the old path lies inside the watched folder, and a rename tells each watcher once, so a
    // single "move" with that path is expected.
    await files.rename('/d/m/face/a.zip', '/d/x.zip');
    // A recursive removal is reported once, for the folder itself and not for its contents.
    await files.remove('/d/m/face', { recursive: true });
    sub.cancel();
    await files.writeBytes('/d/m/c.zip', new Uint8Array([1]));
    expect(events).toEqual([
      { kind: 'create', path: '/d/m/face/a.zip' },
      { kind: 'modify', path: '/d/m/face/a.zip' },
      { kind: 'move', path: '/d/m/face/a.zip' },
      { kind: 'delete', path: '/d/m/face' },
    ]);
  });

  it('answers an error for a files layer that cannot watch', () => {
    const host = new Host();
    // The files layer is passed unwrapped, so it has no `watch`.
    installFolderWatch(host, new MemoryFiles());
    const errors: string[] = [];
    new EventChannel(FOLDER_WATCH_CHANNEL, () => host).receiveBroadcastStream(() => {}, (e) => errors.push(e.code), undefined, { path: '/d' });
    expect(errors).toEqual(['unsupported']);
  });
});
