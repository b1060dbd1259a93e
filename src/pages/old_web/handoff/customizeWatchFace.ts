import { bleCubitToken } from '../../ble_view/cubit/BleCubit';
import { openStandInPage } from '../../../allw/standins/StandInPage';
import { S } from '../../../generated/l10n/S';
import type { FacePage } from '../full/FacePage';
import { makerEntry } from './customizeSeam';

/** The downloaded face unpacked for the maker, then the maker's page; a failed unpack opens nothing. */
export async function customizeWatchFace(page: FacePage): Promise<void> {
  if (!page.tags.currentFile?.files[0]) return;
  const cubit = page.context.tree.read(bleCubitToken);
  try {
    const loaded = await cubit.loadArchiveForEditing();
    if (!loaded || !page.mounted()) return;
    const open = makerEntry();
    if (open) await open(page.context);
    else await openStandInPage(page.context.navigator, S.active.customize_watch_face);
  } catch {
    // The maker is simply not opened.
  }
}
