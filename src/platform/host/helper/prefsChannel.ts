import type { Host } from '../Host';
import { PREFS_CHANNEL } from '../hostChannelNames';
import { argMap, notImplemented } from './channelArgs';
import type { HelperChannelDeps } from './HelperChannelDeps';

/** The host side of "kivo.shared_preferences": "pref" answers the host's stored text, "" when absent or unreadable. */
export function installPrefsChannel(host: Host, deps: HelperChannelDeps): void {
  host.registerMethodHandler(PREFS_CHANNEL, async (call) => {
    if (call.method !== 'pref') return notImplemented(PREFS_CHANNEL, call);
    const key = argMap(call).k;
    if (typeof key !== 'string') return '';
    try {
      return (await deps.hostPreferences.get(key)) ?? '';
    } catch {
      return '';
    }
  });
}
