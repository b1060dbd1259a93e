import { MethodChannel } from '@/platform/channels';
import type { Files } from '@/platform/files/Files';
import { errorMessage } from '@/core/errorMessage';

const devChannel = new MethodChannel('kivo.helper.dev/ktl');

/** The name of the app's own temporary archive in its temporary folder. */
export const tempArchiveName = 'tempwf.zip';

export interface ReadFileBytesDeps {
  readonly files: Files;
  readonly tempDir: string;
  readonly channel?: Pick<MethodChannel, 'invokeMethod'>;
}

/**
 * A file's bytes, or null. The app's own temporary archive is read directly; any other
 * path goes through the host, which can reach shared storage the app cannot open.
 */
export async function readFileBytes(path: string, deps: ReadFileBytesDeps): Promise<Uint8Array | null> {
  try {
    if (path === `${deps.tempDir}/${tempArchiveName}`) return await deps.files.readBytes(path);
    const bytes = await (deps.channel ?? devChannel).invokeMethod('gImage', { name: path });
    return bytes instanceof Uint8Array ? bytes : null;
  } catch (e) {
    console.debug(`readFileBytes ${path}: ${errorMessage(e)}`);
    return null;
  }
}
