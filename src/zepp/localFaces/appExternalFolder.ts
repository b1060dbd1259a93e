import { MethodChannel, MissingPluginException, PlatformException } from '@/platform/channels';

/** The app's public folder below shared storage, as the host names it. */
export const APP_PUBLIC_FOLDER = '/Dialvane/';

/** The absolute path of the app's public folder from the host; "" when the host fails. */
export async function appExternalFolder(
  channel: Pick<MethodChannel, 'invokeMethod'> = new MethodChannel('kivo.helper.dev/ktl'),
  log: (line: string) => void = console.debug,
): Promise<string> {
  try {
    const path = await channel.invokeMethod('externalStorage', { path: APP_PUBLIC_FOLDER });
    return typeof path === 'string' ? path : '';
  } catch (e) {
    if (!(e instanceof PlatformException || e instanceof MissingPluginException)) throw e;
    log(`externalStorage: ex '${e.message}'.`);
    return '';
  }
}
