import type { PickedFile } from '../helper/HelperChannelDeps';
import { pickFileWithInput } from './pickFileWithInput';

interface OpenFilePicker {
  showOpenFilePicker(options?: { multiple?: boolean; excludeAcceptAllOption?: boolean }): Promise<Array<{ getFile(): Promise<File> }>>;
}

/**
 * Lets the user pick a watch-face file: the File System Access picker where the browser has
 * one, else a file input. Null when the user cancels.
 */
export async function pickFaceFile(): Promise<PickedFile | null> {
  const picker = (globalThis as Partial<OpenFilePicker>).showOpenFilePicker;
  if (typeof picker !== 'function') return pickFileWithInput();
  try {
    const [handle] = await picker.call(globalThis, { multiple: false });
    if (!handle) return null;
    const file = await handle.getFile();
    return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  } catch (e) {
    // The user closed the picker.
    if (e instanceof DOMException && e.name === 'AbortError') return null;
    throw e;
  }
}
