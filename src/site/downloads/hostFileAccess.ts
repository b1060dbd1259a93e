import { MethodChannel, MissingPluginException, PlatformException } from '@/platform/channels';
import type { Files } from '@/platform/files/Files';
import { basename } from '@/platform/files/paths';

const helperChannel = new MethodChannel('kivo.helper.dev/ktl');

/** A file's bytes through the host's "gImage" (it reaches shared storage); null on a platform error. */
export async function readBytesThroughHost(path: string): Promise<Uint8Array | null> {
  try {
    const bytes = await helperChannel.invokeMethod('gImage', { name: path });
    return bytes instanceof Uint8Array ? bytes : null;
  } catch (e) {
    if (e instanceof PlatformException || e instanceof MissingPluginException) return null;
    throw e;
  }
}

/** Offers the file to other apps through the system share sheet; false when the browser has none. */
export async function shareWithOtherApp(files: Files, path: string): Promise<boolean> {
  const share = globalThis.navigator as (Navigator & { canShare?: (data: ShareData) => boolean }) | undefined;
  if (!share?.share) return false;
  const file = new File([(await files.readBytes(path)).slice().buffer], basename(path));
  const data: ShareData = { files: [file] };
  if (share.canShare && !share.canShare(data)) return false;
  await share.share(data);
  return true;
}
