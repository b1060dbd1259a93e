import { openMaker } from '@/maker';
import type { FacePage } from '../page/FacePage';

/** The downloaded face unpacked for the maker, then the maker's page; a failed unpack opens nothing. */
export async function customizeWatchFace(page: FacePage): Promise<void> {
  if (!page.tags.currentFile?.files[0] || !page.mounted()) return;
  try {
    await openMaker(page.context);
  } catch {
    // The maker is simply not opened.
  }
}
