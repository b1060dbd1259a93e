import type { Files } from '@/platform/files/Files';
import { safeSegment } from '@/platform/files/paths';
import type { SaveFileDialog } from './SaveFileDialog';

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: { suggestedName: string }) => Promise<{ name: string; createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

/**
 * The save-file dialog of a browser: the File System Access picker where there is one (a
 * cancel answers null), else a download link, which cannot tell a cancel and answers the name.
 */
export function browserSaveFileDialog(files: Files, win: Window & SaveFilePickerWindow = window): SaveFileDialog {
  return async (sourcePath, suggestedName) => {
    const name = safeSegment(suggestedName, 'file');
    const blob = new Blob([(await files.readBytes(sourcePath)) as BlobPart], { type: name.endsWith('.png') ? 'image/png' : 'application/octet-stream' });
    if (typeof win.showSaveFilePicker === 'function') {
      try {
        const handle = await win.showSaveFilePicker({ suggestedName: name });
        const out = await handle.createWritable();
        await out.write(blob);
        await out.close();
        return handle.name;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return null;
        throw e;
      }
    }
    const url = URL.createObjectURL(blob);
    try {
      const link = win.document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      win.document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once click() returns; a short delay covers slow browsers.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return name;
  };
}
