/*
 * Answers the app's helper calls, from SDK level and cookies to clearing data, using what the host
 * supplies in `deps`. Quick questions are answered directly. Folder and file picking calls return
 * null at once and hand their work to `later`, which reports on the folder channel. The folder
 * grant lives in the host's preferences, while the model last asked for is kept in memory so that
 * a grant given afterwards can still be followed by its listing.
 */
import type { ChannelValue } from '@/platform/channelCodec';
import { basename, join, normalise, safeSegment, isSafeSegment } from '@/platform/files/paths';
import { PlatformException } from '@/platform/PlatformException';
import type { Host } from '../Host';
import { answering, argMap, argText, notImplemented } from './channelArgs';
import { clearFolderContents } from './clearFolderContents';
import { devChannelFacts } from './devChannelFacts';
import { DEV_CHANNEL, FOLDER_CHANNEL } from '../hostChannelNames';
import type { HelperChannelDeps } from './HelperChannelDeps';
import { listWatchFaceFolders } from './listWatchFaceFolders';

/** The host preference that holds the granted folder address. */
export const TREE_URI_KEY = 'treeUri';

/**
 * `URL` throws on text it cannot parse, which counts as not being a web address.
 */
function isHttpAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The host side of "kivo.helper.dev/ktl". The folder methods answer at
 * once and report later on "com.folder": a listing ("lsfiles"), the folder
 * grant ("treeUri") or a picked file ("OPEN_FILE").
 */
export function installDevChannel(host: Host, deps: HelperChannelDeps, later: (task: () => Promise<void>) => void): void {
  const { files } = deps;
  let lastModelKey: string | null = null;

  const grantedTree = async (): Promise<string | null> => {
    const uri = await deps.hostPreferences.get(TREE_URI_KEY);
    // "0" means no grant, the same value the app is sent when a listing is turned away for lack of
    // one.
    return uri && uri !== '0' ? uri : null;
  };

  const grantTree = async (): Promise<string> => {
    const uri = `tree:${(await files.directories()).publicDownloads}`;
    // Stored before the app is told, so a listing it requests in reply already finds the grant.
    await deps.hostPreferences.set(TREE_URI_KEY, uri);
    await host.callApp(FOLDER_CHANNEL, 'treeUri', uri);
    return uri;
  };

  const sendListing = async (modelKey: string): Promise<void> => {
    const { publicDownloads } = await files.directories();
    const listing = await listWatchFaceFolders(files, join(publicDownloads, modelKey), modelKey);
    await host.callApp(FOLDER_CHANNEL, 'lsfiles', JSON.stringify(listing));
  };

  const listOrAskForTree = async (modelKey: string): Promise<void> => {
    // Without a stored grant a silent one is tried. If that is refused, the app gets "0" and no
    // listing, and has to ask for the folder itself.
    if (!(await grantedTree())) {
      if (!(await deps.folderAccess.grantSilently())) {
        await host.callApp(FOLDER_CHANNEL, 'treeUri', '0');
        return;
      }
      await grantTree();
    }
    await sendListing(modelKey);
  };

  // A refusal reports nothing: answering "0" here would make the page ask again at once, without end.
  const askForTree = async (): Promise<void> => {
    if (!(await deps.folderAccess.askUser())) return;
    await grantTree();
    // With no model asked for yet, only the grant is reported.
    if (lastModelKey !== null) await sendListing(lastModelKey);
  };

  const handOverPickedFile = async (): Promise<void> => {
    const picked = await deps.pickFile();
    if (!picked) return;
    const { temporary } = await files.directories();
    // The picked name comes from outside the app, so it passes through `safeSegment` before it
    // becomes part of a path; "file.bin" is the fallback.
    const path = join(temporary, 'picked', safeSegment(picked.name, 'file.bin'));
    // The bytes are written before the path is handed over, so the app can open the file as soon
    // as it hears of it.
    await files.writeBytes(path, picked.bytes);
    await host.callApp(FOLDER_CHANNEL, 'OPEN_FILE', path);
  };

  const facts = devChannelFacts({ files, sdkLevel: deps.sdkLevel });
  host.registerMethodHandler(
    DEV_CHANNEL,
    answering(async (call): Promise<ChannelValue> => {
      const args = argMap(call);
      switch (call.method) {
        case 'sdkVer':
        case 'extStorage':
          return facts[call.method](call);
        case 'externalStorage': {
          const { publicDownloads } = await files.directories();
          // The added slash gives the asked name the same form as the one it is compared with:
          // "Download" becomes "/Download". Only the public folder's own name is accepted, and the
          // answer is its full path.
          const asked = normalise('/' + argText(args, 'path'));
          if (asked !== '/' + basename(publicDownloads)) throw new PlatformException('bad_path', `no public folder ${asked}`);
          return publicDownloads;
        }
        case 'gImage': {
          const name = argText(args, 'name');
          if (!name.startsWith('/')) throw new PlatformException('bad_path', `not a file path: ${JSON.stringify(name)}`);
          return await files.readBytes(normalise(name));
        }
        case 'openapp':
          return await deps.openApp(argText(args, 'pack'));
        case 'cook':
          return await deps.cookieHeader();
        case 'enable_bl':
          await deps.enableBluetooth();
          return null;
        case 'fileQ':
          later(handOverPickedFile);
          return null;
        case 'perm_folder_req_all': {
          const modelKey = argText(args, 'path');
          // The key is joined to the downloads path as a folder name, so it has to be a single
          // plain segment. A bad one is refused here, while the caller can still receive an error.
          if (!isSafeSegment(modelKey)) throw new PlatformException('bad_path', `not a model folder: ${JSON.stringify(modelKey)}`);
          // Remembered before the grant is known, because "perm_folder_above" may obtain it later
          // and then lists this model.
          lastModelKey = modelKey;
          later(() => listOrAskForTree(modelKey));
          return null;
        }
        case 'perm_folder_above':
          later(askForTree);
          return null;
        case 'permFldrShortsView': {
          const url = typeof args.videoURL === 'string' ? args.videoURL : '';
          // An address that does not parse or uses another scheme answers false without reaching
          // `openUrl`.
          return isHttpAddress(url) ? await deps.openUrl(url) : false;
        }
        case 'clear_externalStorage':
          // A failure is answered as false and logged, not thrown. Entries removed before it stay
          // removed, so false does not mean the folder is untouched.
          try {
            await clearFolderContents(files, (await files.directories()).publicDownloads);
            return true;
          } catch (e) {
            deps.log?.(`clear_externalStorage failed: ${String(e)}`);
            return false;
          }
        case 'clearApp':
          // Awaited, unlike the folder work, so the app gets its answer after the wipe and a
          // failure reaches it as an error.
          await deps.clearAppData();
          return null;
        default:
          return notImplemented(DEV_CHANNEL, call);
      }
    }),
  );
}
