import { MethodChannel, MissingPluginException, PlatformException } from '@/platform/channels';
import { errorMessage } from '@/core/errorMessage';

type Invoker = Pick<MethodChannel, 'invokeMethod'>;

const devChannel = new MethodChannel('kivo.helper.dev/ktl');

const isHostError = (e: unknown) => e instanceof PlatformException || e instanceof MissingPluginException;

/** Deletes the downloaded watch faces; a host error counts as false. */
export async function clearExternalStorage(channel: Invoker = devChannel, debug: (line: string) => void = console.debug): Promise<boolean> {
  try {
    return (await channel.invokeMethod('clear_externalStorage')) === true;
  } catch (e) {
    if (!isHostError(e)) throw e;
    debug(`externalStorage: ex '${errorMessage(e)}'.`);
    return false;
  }
}

/** Wipes the app's data; answers whether the host did it. */
export async function clearAppData(channel: Invoker = devChannel, debug: (line: string) => void = console.debug): Promise<boolean> {
  try {
    await channel.invokeMethod('clearApp');
    return true;
  } catch (e) {
    debug(`openPack permFldrShortsView: '${errorMessage(e)}'.`);
    return false;
  }
}

/** Starts the app again from its stores: after a reset the values held in memory are stale. */
export function restartApp(): void {
  window.location.reload();
}
