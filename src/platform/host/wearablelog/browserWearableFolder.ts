import type { WearableFolderSource } from './wearableLogHost';

const MAX_LOGS = 8;

interface FileEntry {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<File>;
}
interface DirectoryEntry {
  readonly kind: 'directory';
  readonly name: string;
  values(): AsyncIterable<FileEntry | DirectoryEntry>;
}
type DirectoryPicker = (options?: { id?: string; mode?: 'read' }) => Promise<DirectoryEntry>;

const isLog = (name: string) => name.toLowerCase().endsWith('.log');

async function logsUnder(dir: DirectoryEntry, out: File[], depth = 0): Promise<void> {
  // Export folders sit one or two levels down; deeper trees are not Mi Fitness's.
  if (depth > 4) return;
  for await (const entry of dir.values()) {
    if (entry.kind === 'directory') await logsUnder(entry, out, depth + 1);
    else if (isLog(entry.name)) out.push(await entry.getFile());
  }
}

async function newest(files: readonly File[]): Promise<Uint8Array[]> {
  const picked = [...files].sort((a, b) => b.lastModified - a.lastModified).slice(0, MAX_LOGS);
  return Promise.all(picked.map(async (f) => new Uint8Array(await f.arrayBuffer())));
}

/** Where the browser has no folder picker of its own: a directory input. */
function pickWithInput(): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.setAttribute('webkitdirectory', '');
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.addEventListener('change', () => resolve(input.files ? [...input.files].filter((f) => isLog(f.name)) : null), { once: true });
    input.click();
  });
}

/**
 * The wearable-log folder in a browser: the folder the user picks (kept for the page's life, asked
 * again on `chooseAgain`), its newest logs at most eight.
 */
export function browserWearableFolder(): WearableFolderSource {
  let allowed: DirectoryEntry | undefined;
  return async (chooseAgain) => {
    const picker = (globalThis as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
    if (typeof picker !== 'function') {
      const files = await pickWithInput();
      return files === null ? null : newest(files);
    }
    if (chooseAgain || !allowed) {
      try {
        allowed = await picker.call(globalThis, { id: 'wearablelog', mode: 'read' });
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return null;
        throw e;
      }
    }
    const files: File[] = [];
    await logsUnder(allowed, files);
    return newest(files);
  };
}
