/** What the download and save steps receive; they read only `file`, `d` and `wfpic`. */
export class ItemInfoUrl {
  constructor(
    readonly lang: string,
    /** The watch-face file's name. */
    readonly file: string,
    /** The model family (or the model key for catalog downloads). */
    readonly d: string,
    /** The preview picture's file name. */
    readonly wfpic: string,
    readonly devicemodel: string,
    readonly marker: string,
    readonly extra1: string,
    readonly extra2: string,
  ) {}

  /** The record of a catalog download: language "en" and four empty texts. */
  static forCatalog(file: string, modelKey: string, wfpic: string): ItemInfoUrl {
    return new ItemInfoUrl('en', file, modelKey, wfpic, '', '', '', '');
  }
}
