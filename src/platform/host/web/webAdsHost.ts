import { PlatformException } from '@/platform/PlatformException';
import type { Host } from '../Host';

/**
 * A browser has no consent platform and no native web views to register for
 * ads: the host answers as a phone without them, with an "unavailable" error
 * for consent and nothing registered for web views.
 */
export function installWebAdsHost(host: Host): void {
  host.registerMethodHandler('com.kivo.ump/manager', (call) => {
    throw new PlatformException('unavailable', `No consent platform in a browser (${call.method})`);
  });
  host.registerMethodHandler('kivo.ads.webview', () => null);
}
