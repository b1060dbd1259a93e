import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import type { MethodChannel } from '@/platform/channels';
import type { Files } from '@/platform/files/Files';
import { appExternalFolder } from './appExternalFolder';
import { listLocalWatchFaces, type WatchF } from './listLocalWatchFaces';
import { watchFaceListingFiles } from './watchFaceListingFiles';

/** What the listing runs on; by default the host's helper channel and the app's files layer. */
export interface WatchFaceListingDeps {
  readonly channel?: Pick<MethodChannel, 'invokeMethod'>;
  readonly files?: Files;
  readonly log?: (line: string) => void;
}

/**
 * Counts the watch faces kept in the app's public folder when it is created and logs
 * "finalAllFiles " with the count. Its state stays empty.
 */
export class WatchFaceCubit extends Cubit<string | null> {
  /** The listing started at creation; a failure is not handled here. */
  readonly listing: Promise<WatchF[]>;

  constructor(deps: WatchFaceListingDeps = {}) {
    super(null);
    this.listing = this.list(deps);
  }

  private async list(deps: WatchFaceListingDeps): Promise<WatchF[]> {
    const log = deps.log ?? ((line: string) => console.debug(line));
    const folder = await appExternalFolder(deps.channel, log);
    const files = deps.files ?? watchFaceListingFiles();
    const found = files ? await listLocalWatchFaces(files, folder) : [];
    log(`finalAllFiles ${found.length}`);
    return found;
  }
}

export const watchFaceCubitToken = providerToken<WatchFaceCubit>('WatchFaceCubit');
