import type { FilePath } from '@/site/records/FilePath';
import type { DownloadFailure } from '@/zepp';
import type { DownloadResult } from '@/zepp';
import type { ItemInfoUrl } from '@/site/records/ItemInfoUrl';
import type { Item } from '@/site/records/Item';
import type { InAppReview } from '@/platform/review/InAppReview';
import { getByteArraProvider, updateGlobalFile } from '@/core/globalState';
import type { PrefService } from '@/site/PrefService';
import type { DownloadPageState } from './DownloadPageState';
import type { AccessAds } from './requestDownloadAccess';

/** Fetches a version file with its preview and saves both in the face's folder. */
export interface FaceFileDownloader {
  /**
   * The saved record (`FilePath.permissionDenied` when the preview could not be saved), or why
   * nothing was saved. Once `flowEnded` is aborted the flow has ended: nothing may then be put
   * into the hand-over slot on its behalf (the flow fills the slot itself while it runs).
   */
  downloadFace(versionUrl: string, info: ItemInfoUrl, isZepp: boolean, flowId: string, flowEnded: AbortSignal): Promise<DownloadResult>;
}

/** The shared model of the current file and of the item being saved (`TagsModel`). */
export interface DownloadFileModel {
  currentFile: FilePath | null;
  currentSiteItem: ItemInfoUrl | null;
}

/** The app-wide slot of the file handed to the installers. */
export interface HandOverSlot {
  read(): Uint8Array | null;
  write(bytes: Uint8Array | null): void;
}

export const globalHandOver: HandOverSlot = { read: getByteArraProvider, write: updateGlobalFile };

/** What every download of the app works with. */
export interface DownloadFlowDeps {
  readonly prefs: PrefService;
  readonly files: DownloadFileModel;
  readonly downloader: FaceFileDownloader;
  readonly ads: AccessAds;
  readonly progress: { set(value: number): void };
  /** Clears the hint about ads that failed to load: called once a download went through. */
  readonly clearAdHint?: () => void;
  readonly handOver?: HandOverSlot;
  readonly review?: InAppReview;
  /** The whole download's time-out; it stands still while the user reads the consent or watches an ad. */
  readonly timeoutMs?: number;
  readonly now?: () => number;
}

/** One tap on a version card. */
export interface DownloadRun {
  readonly page: DownloadPageState;
  readonly dialog: { readonly mounted: boolean; close(fileKey: string | null): void };
  readonly item: Pick<Item, 'files' | 'paid' | 'watch_face_pic'>;
  readonly index: number;
  readonly isZepp?: boolean;
  readonly onFileKey?: (fileKey: string) => unknown;
  readonly onDownloadedFile?: (fileKey: string, file: FilePath) => unknown;
  /** The version card is still shown. */
  cardMounted(): boolean;
  askConsent(): Promise<boolean>;
  showNoRewardWarning(): void;
  /** Tells why the download failed; `retry` runs the same download again where that can help. */
  showDownloadFailure?(failure: DownloadFailure, retry: (() => void) | null): void;
}
