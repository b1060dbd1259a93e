import type { ChannelValue } from '@/platform/channelCodec';
import { FileError } from '@/platform/files/Files';
import { isSafeSegment, join } from '@/platform/files/paths';
import { PlatformException } from '@/platform/PlatformException';
import type { Host } from '../Host';
import { FOLDER_CHANNEL } from '../hostChannelNames';
import { answering, argMap, argText, argTexts, notImplemented } from './channelArgs';
import type { HelperChannelDeps } from './HelperChannelDeps';
import { insideFolder } from './insideFolder';

function requireSegment(name: string, what: string): string {
  if (!isSafeSegment(name)) throw new PlatformException('bad_path', `${what} is not a plain name: ${JSON.stringify(name)}`);
  return name;
}

/**
 * The host side of "com.folder": removing watch-face files and folders in
 * the public download folder. Every name is checked before anything is
 * removed: the model and face folder names must be plain names, each file
 * must resolve inside the model's folder without passing a link, and a
 * folder is removed without following links inside it. After files were
 * removed the app is told "deleted".
 */
export function installFolderChannel(host: Host, deps: HelperChannelDeps, later: (task: () => Promise<void>) => void): void {
  host.registerMethodHandler(
    FOLDER_CHANNEL,
    answering(async (call): Promise<ChannelValue> => {
      const args = argMap(call);
      const { publicDownloads } = await deps.files.directories();
      switch (call.method) {
        case 'deleteFile': {
          let folder = join(publicDownloads, requireSegment(argText(args, 'path'), 'model folder'));
          const face = typeof args.nameFolder === 'string' ? args.nameFolder : '';
          if (face !== '') folder = join(folder, requireSegment(face, 'face folder'));
          const targets: string[] = [];
          for (const name of argTexts(args, 'name')) {
            const target = await insideFolder(deps.files, folder, name);
            if (target === null) throw new PlatformException('bad_path', `refused to delete ${JSON.stringify(name)}`);
            targets.push(target);
          }
          for (const target of targets) {
            if (!(await deps.files.exists(target))) continue;
            if ((await deps.files.stat(target)).type === 'directory') throw new FileError('EISDIR', target);
            await deps.files.remove(target);
          }
          later(async () => {
            await host.callApp(FOLDER_CHANNEL, 'deleted');
          });
          return true;
        }
        case 'deleteFolder': {
          const modelKey = requireSegment(argText(args, 'nameDevice'), 'model folder');
          const name = requireSegment(argText(args, 'name'), 'face folder');
          const target = await insideFolder(deps.files, join(publicDownloads, modelKey), name);
          if (target === null) throw new PlatformException('bad_path', `refused to delete ${JSON.stringify(name)}`);
          if (!(await deps.files.exists(target))) throw new FileError('ENOENT', target);
          await deps.files.remove(target, { recursive: true });
          return true;
        }
        default:
          return notImplemented(FOLDER_CHANNEL, call);
      }
    }),
  );
}
