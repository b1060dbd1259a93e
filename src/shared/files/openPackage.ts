import { MethodChannel } from '@/platform/channels';
import { errorMessage } from '@/core/errorMessage';

const devChannel = new MethodChannel('kivo.helper.dev/ktl');

/** Opens another app by its Android package name; false when it could not be opened. */
export async function openPackage(pack: string, channel: Pick<MethodChannel, 'invokeMethod'> = devChannel): Promise<boolean> {
  try {
    return (await channel.invokeMethod<boolean>('openapp', { pack })) === true;
  } catch (e) {
    console.debug(`openPackage: ${errorMessage(e)}`);
    return false;
  }
}
