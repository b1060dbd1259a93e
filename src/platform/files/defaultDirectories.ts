import type { AppDirectories } from './Files';

/** Where the browser and in-memory file stores keep the app's folders. */
export const defaultDirectories: AppDirectories = Object.freeze({
  temporary: '/cache',
  documents: '/documents',
  support: '/support',
  publicDownloads: '/Downloads/Dialvane',
});
