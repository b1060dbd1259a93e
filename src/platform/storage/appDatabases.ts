/** One of the app's IndexedDB databases: its name and its one object store. */
export interface AppDatabase {
  readonly name: string;
  readonly store: string;
}

/**
 * The app's databases the start reads before its first frame: the files layer's and the secure
 * store's. The start page opens them too, so that a new profile has them made while the code loads.
 */
export const appDatabases = Object.freeze({
  files: { name: 'dialvane-files', store: 'entries' },
  secure: { name: 'dialvane-secure', store: 'records' },
} satisfies Record<string, AppDatabase>);
