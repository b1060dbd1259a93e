import type { Files } from '@/platform/files/Files';
import { normalise } from '@/platform/files/paths';
import type { Host } from '../Host';
import { FOLDER_WATCH_CHANNEL } from '../hostChannelNames';
import { isWatchable } from './watchableFiles';

/**
 * Serves change events of one folder per listener: each event is {"kind", "path"}. A files
 * layer that cannot watch, or a path that is not absolute, ends in an error event.
 */
export function installFolderWatch(host: Host, files: Files): void {
  host.registerEventSource(FOLDER_WATCH_CHANNEL, (args, sink) => {
    const path = typeof args === 'object' && args !== null && !Array.isArray(args) && !(args instanceof Uint8Array) ? (args as Record<string, unknown>).path : null;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      sink.error('bad_path', `not a folder path: ${JSON.stringify(path)}`);
      return () => {};
    }
    if (!isWatchable(files)) {
      sink.error('unsupported', 'this host cannot watch folders');
      return () => {};
    }
    return files.watch(normalise(path), (change) => sink.success({ kind: change.kind, path: change.path }));
  });
}
