import { pickBrowserFile } from '@/platform/files/pickBrowserFile';
import type { PickedFile } from '../helper/HelperChannelDeps';

/** Lets the user pick one file with an `<input type=file>`; null when the picker is cancelled or the file unreadable. */
export async function pickFileWithInput(accept = ''): Promise<PickedFile | null> {
  const file = await pickBrowserFile(accept);
  if (!file) return null;
  try {
    return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  } catch {
    return null;
  }
}
