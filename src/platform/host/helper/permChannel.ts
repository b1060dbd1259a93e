/*
 * Forwards each permission call to `deps.permissions` and passes its answer back as it comes; the
 * channel keeps no state of its own.
 */
import type { Host } from '../Host';
import { PERM_CHANNEL } from '../hostChannelNames';
import { answering, argMap, argText, notImplemented } from './channelArgs';
import type { HelperChannelDeps } from './HelperChannelDeps';

/** The host side of "kivo.helper.perm/ktl": status texts from the host's permission dialogs. */
export function installPermChannel(host: Host, deps: HelperChannelDeps): void {
  host.registerMethodHandler(
    PERM_CHANNEL,
    answering(async (call) => {
      switch (call.method) {
        case 'permissionStatus':
          // `kind` is read inside the case rather than up front, so "permGeo", which has none,
          // works without arguments.
          return deps.permissions.status(argText(argMap(call), 'kind'));
        case 'requestPermission':
          return deps.permissions.request(argText(argMap(call), 'kind'));
        case 'permGeo':
          return deps.permissions.requestLocation();
        default:
          return notImplemented(PERM_CHANNEL, call);
      }
    }),
  );
}
