import type { Files } from '@/platform/files/Files';
import { basename } from '@/platform/files/paths';
import { errorMessage } from '@/core/errorMessage';

/** What the browser's share sheet offers. */
export interface ShareTarget {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** Opens the share sheet with one file, the text "." and the subject "File"; nothing when the file is missing. */
export async function shareFile(path: string, files: Files, target: ShareTarget = navigator): Promise<void> {
  try {
    if (!(await files.exists(path))) return;
    const bytes = await files.readBytes(path);
    const file = new File([bytes as BlobPart], basename(path));
    const data: ShareData = { files: [file], text: '.', title: 'File' };
    if (target.share && (!target.canShare || target.canShare(data))) {
      await target.share(data);
      return;
    }
    // No share sheet: hand the file over as a download.
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  } catch (e) {
    console.debug(`shareFile: ${errorMessage(e)}`);
  }
}
