/** Why an older watch-face binary (or one of its image resources) could not be read. */
export class WatchFaceBinError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WatchFaceBinError';
  }
}
