import type { Host } from '../Host';
import { WEARABLE_LOG_CHANNEL } from '../hostChannelNames';
import { PlatformException } from '@/platform/PlatformException';

/** The log files of the folder the user allowed; null when the user gave none. */
export type WearableFolderSource = (chooseAgain: boolean) => Promise<readonly Uint8Array[] | null>;

/** Serves "readFolder": {"chooseAgain": bool} → null, or one {"bytes": …} per log file. */
export function installWearableLogHost(host: Host, source: WearableFolderSource): void {
  host.registerMethodHandler(WEARABLE_LOG_CHANNEL, async (call) => {
    if (call.method !== 'readFolder') throw new PlatformException('notImplemented', `no method ${call.method}`);
    const args = call.arguments;
    const chooseAgain = typeof args === 'object' && args !== null && !Array.isArray(args) && !(args instanceof Uint8Array) && (args as Record<string, unknown>)['chooseAgain'] === true;
    const files = await source(chooseAgain);
    return files === null ? null : files.map((bytes) => ({ bytes }));
  });
}
