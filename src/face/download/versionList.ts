import type { Item } from '@/site/records/Item';
import type { PrefService } from '@/site/PrefService';
import { downloadedVersionKeys, pictureNameOf } from './downloadedVersions';

/** What the version dialog shows besides the names: each version's size and which are on the phone. */
export interface VersionListData {
  /** Bytes per version in list order; null where the site gave no size. */
  readonly sizes: readonly (number | null)[];
  /** The file keys whose version is on the phone. */
  readonly downloaded: ReadonlySet<string>;
}

/** Asks the site for every version's size and looks for each one on the phone, all at once. */
export async function loadVersionList(prefs: PrefService, item: Pick<Item, 'files' | 'watch_face_pic'>, plainName: boolean): Promise<VersionListData> {
  const pictureName = pictureNameOf(prefs, item.watch_face_pic);
  const [sizes, downloaded] = await Promise.all([
    Promise.all(item.files.map((key) => prefs.dioService.remoteFileSize(key))),
    downloadedVersionKeys(prefs, item.files, pictureName, plainName),
  ]);
  return { sizes, downloaded };
}
