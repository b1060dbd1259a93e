import type { Files } from '@/platform/files/Files';

let files: Files | null = null;

/** Gives the watch-face listing the app's files layer (the composition root calls it once). */
export function setWatchFaceListingFiles(next: Files | null): void {
  files = next;
}

/** The files layer the listing uses when it is given none; null before the composition root set one. */
export function watchFaceListingFiles(): Files | null {
  return files;
}
