import type { FilePath } from '@/site/records/FilePath';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { XiaomiTexts } from '@/band';
import type { BandDevice } from '@/band';
import { intlMessages } from '@/generated/intl/lookup/intlMessages';
import { FileError, type Files } from '@/platform/files/Files';
import { basename } from '@/platform/files/paths';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { lastPathSegment } from '../download/versionNames';
import type { FacePage } from '../page/FacePage';
import { loadXiaomiInstallPage } from '@/band';
import { loadForUser } from '@/core/loadFailureNotice';

/** A downloaded band face handed to the band's install page. */
export interface XiaomiCatalogFile {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** The band's install page, opened with a file and its target band. */
export type XiaomiInstallOpener = (navigator: NavigatorModel, file: XiaomiCatalogFile, band: BandDevice) => Promise<unknown>;

/** The band section's install page, loaded at its first opening. */
const bandInstallPage: XiaomiInstallOpener = async (navigator, file, band) => {
  const code = await loadForUser('the band install page', loadXiaomiInstallPage);
  if (!code) return null;
  const { XiaomiInstallPage } = code;
  return XiaomiInstallPage.open(navigator, { bytes: file.bytes, name: file.name, target: band });
};

let opener: XiaomiInstallOpener = bandInstallPage;

/** Puts another install page in the band page's place (tests); null puts the band page back. */
export function setXiaomiInstallOpener(open: XiaomiInstallOpener | null): void {
  opener = open ?? bandInstallPage;
}

const xiaomiTexts = () => XiaomiTexts.forLanguage(intlMessages.defaultLocale);

/** The saved face's bytes and name; a missing or empty file is a file-system error. */
export async function readXiaomiCatalogFile(files: Files, fileKey: string, file: FilePath): Promise<XiaomiCatalogFile> {
  const path = file.files[0] ?? '';
  if (path === '') throw new FileError('ENOENT', '', 'Downloaded watch face path is empty');
  const bytes = await files.readBytes(path);
  if (bytes.length === 0) throw new FileError('EIO', path, 'Downloaded watch face is empty');
  return { bytes, name: lastPathSegment(fileKey) || basename(path) };
}

/** "Install · Xiaomi": the Zepp OS link released, then the band's install page with the file. */
export async function openXiaomiInstall(page: FacePage, band: BandDevice, fileKey: string, file: FilePath): Promise<void> {
  if (!page.mounted()) return;
  let face: XiaomiCatalogFile;
  try {
    face = await readXiaomiCatalogFile(page.prefs.files, fileKey, file);
  } catch (e) {
    if (e instanceof FileError && page.mounted()) new CustomSnackBar().show(xiaomiTexts().fileUnreadable);
    throw e;
  }
  await page.ble.bridge.release();
  if (!page.mounted()) return;
  await opener(page.context.navigator, face, band);
}
