import type { FilePath } from '../../../allw/FilePath';
import { InfoUrl } from '../../../allw/InfoUrl';

/** What the hand-off works with; the page gives its own. */
export interface HandOffDeps {
  readonly tags: {
    folderForPic(info: InfoUrl): string;
    loadSiteFile(address: string): Promise<FilePath | null>;
    currentFile: FilePath | null;
  };
  /** Whether the page is still in the tree: dialogs, snack bars and the sheet need it. */
  mounted(): boolean;
  showLoading(): void;
  hideLoading(): void;
  /** After the current frame. */
  showNothingFound(): void;
  /** After the current frame: the send-to-watch sheet for the file in hand. */
  openSendSheet(): void;
  fileExists(path: string): Promise<boolean>;
  report(error: unknown, reason: string): void;
  debug(line: string): void;
}

/**
 * Downloads the face of a site download link with its preview, makes it the file in hand
 * and opens the send-to-watch sheet. Never throws; the link itself is never loaded.
 */
export async function siteDownloadHandOff(address: string, d: HandOffDeps): Promise<void> {
  if (d.mounted()) d.showLoading();
  try {
    const info = InfoUrl.fromAddress(address);
    // The preview picture names the face's folder, so a link without one is no face.
    if (info.wfpic.length < 4) throw new Error('the link names no preview picture');
    const place = `${d.tags.folderForPic(info)}/${info.file}`;
    d.debug(`site download to ${place} exists=${await d.fileExists(place)}`);
    const saved = await d.tags.loadSiteFile(address);
    if (saved) d.tags.currentFile = saved;
    if (d.mounted()) d.hideLoading();
    if (!saved) {
      if (d.mounted()) d.showNothingFound();
      d.report(new Error('NOT LOAD FILE NULL line 685 '), 'site download');
      return;
    }
    if (d.mounted()) d.openSendSheet();
  } catch (e) {
    d.hideLoading();
    d.debug(`24ex3672 ${e instanceof Error ? e.message : String(e)}`);
    d.report(e, 'site download hand-off');
  }
}
