import type { FilePath } from '@/site/records/FilePath';
import { InfoUrl } from '@/site/records/InfoUrl';
import type { SiteFileOutcome } from '@/site/downloads/TagsModel';

/** What the hand-off works with; the page gives its own. */
export interface HandOffDeps {
  readonly tags: {
    folderForPic(info: InfoUrl): string;
    fetchSiteFile(address: string): Promise<SiteFileOutcome>;
    currentFile: FilePath | null;
  };
  /** Forgets the face the send-to-watch sheet showed last: the own-faces folder and the handed-over bytes. */
  forgetPrevious(): void;
  /** Hands the checked bytes over for install and tells the install model's listeners. */
  handOver(bytes: Uint8Array): void;
  /** The bytes of a saved file, or null when it can't be read. */
  readBack(path: string): Promise<Uint8Array | null>;
  /** Whether the page is still in the tree: dialogs, snack bars and the sheet need it. */
  mounted(): boolean;
  showLoading(): void;
  hideLoading(): void;
  /** After the current frame. */
  showNothingFound(): void;
  /** After the current frame: the file came but could not be kept. */
  showSaveFailed(): void;
  /** After the current frame: the send-to-watch sheet for the file in hand. */
  openSendSheet(): void;
  fileExists(path: string): Promise<boolean>;
  report(error: unknown, reason: string): void;
  debug(line: string): void;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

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
    // Nothing of the previous face may show or install while this one comes.
    d.forgetPrevious();
    const outcome = await d.tags.fetchSiteFile(address);
    const kept = outcome.kind === 'saved' ? await checkSaved(outcome, d) : false;
    if (outcome.kind === 'saved' && kept) {
      d.tags.currentFile = outcome.file;
      d.handOver(outcome.bytes);
    }
    if (d.mounted()) d.hideLoading();
    if (outcome.kind === 'not-downloaded') {
      if (d.mounted()) d.showNothingFound();
      d.report(new Error('NOT LOAD FILE NULL line 685 '), 'site download');
      return;
    }
    if (!kept) {
      if (d.mounted()) d.showSaveFailed();
      d.report(new Error('the downloaded face could not be saved'), 'site download save');
      return;
    }
    if (d.mounted()) d.openSendSheet();
  } catch (e) {
    d.hideLoading();
    d.debug(`24ex3672 ${e instanceof Error ? e.message : String(e)}`);
    d.report(e, 'site download hand-off');
  }
}

/** Whether the saved file is there and holds what was fetched. */
async function checkSaved(outcome: Extract<SiteFileOutcome, { kind: 'saved' }>, d: HandOffDeps): Promise<boolean> {
  const path = outcome.file.files[0];
  const stored = path ? await d.readBack(path).catch(() => null) : null;
  return stored !== null && sameBytes(stored, outcome.bytes);
}
