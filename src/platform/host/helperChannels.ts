import type { Host } from './Host';
import { installDevChannel } from './helper/devChannel';
import { installFolderChannel } from './helper/folderChannel';
import type { HelperChannelDeps } from './helper/HelperChannelDeps';
import { installPermChannel } from './helper/permChannel';
import { installPrefsChannel } from './helper/prefsChannel';
import { errorMessage } from '@/core/errorMessage';

export type {  HelperChannelDeps,  PickedFile } from './helper/HelperChannelDeps';

/** A handle on the installed helper channels. */
export interface HelperChannels {
  /** Resolves when the host's pending calls into the app ("lsfiles", "treeUri", "OPEN_FILE", "deleted") are done. */
  idle(): Promise<void>;
}

/**
 * Registers the host side of "kivo.helper.dev/ktl", "kivo.helper.perm/ktl",
 * "com.folder" and "kivo.shared_preferences" on `host`. What the host
 * reports later runs after the call's own answer; a failure there (the app
 * not listening, say) becomes a debug line, never an error of the call.
 */
export function installHelperChannels(host: Host, deps: HelperChannelDeps): HelperChannels {
  const log = deps.log ?? ((line: string) => console.debug(line));
  const pending = new Set<Promise<void>>();
  const later = (task: () => Promise<void>): void => {
    const run = Promise.resolve()
      .then(task)
      .catch((e: unknown) => log(`host: ${errorMessage(e)}`))
      .finally(() => pending.delete(run));
    pending.add(run);
  };

  installDevChannel(host, deps, later);
  installPermChannel(host, deps);
  installFolderChannel(host, deps, later);
  installPrefsChannel(host, deps);

  return {
    async idle() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
