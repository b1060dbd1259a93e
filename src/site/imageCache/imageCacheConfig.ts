/** The app's image cache: its key, folder, index file and limits. */
export const imageCacheConfig = Object.freeze({
  key: 'imgcache',
  /** The folder of cached files, in the app's temporary folder. */
  folderName: 'imgcache',
  /** The index file, in the app's support folder. */
  indexFileName: 'imgcache.json',
  /** An entry is stale this long after it was fetched. */
  stalePeriodMs: 1200 * 1000,
  maxNrOfCacheObjects: 60,
  maxConcurrentFetches: 10,
});
