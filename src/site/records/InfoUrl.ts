import { ItemInfoUrl } from './ItemInfoUrl';

/** The parameters of a site download link, read from its query. */
export class InfoUrl {
  private constructor(
    readonly lang: string,
    /** The watch-face file's name. */
    readonly file: string,
    /** The model family of the site's storage paths. */
    readonly d: string,
    /** The preview picture's file name. */
    readonly wfpic: string,
    readonly devicemodel: string,
    readonly devicename: string,
    readonly dir: string,
    readonly wid: string,
    readonly extra1 = '',
    readonly extra2 = '',
  ) {}

  /** Each field takes the query value of its key; "lang" defaults to "en", the rest to "". */
  static fromMap(query: Readonly<Record<string, string | undefined>>): InfoUrl {
    const v = (key: string, fallback = '') => query[key] ?? fallback;
    return new InfoUrl(v('lang', 'en'), v('file'), v('d'), v('wfpic'), v('devicemodel'), v('devicename'), v('dir'), v('wid'));
  }

  /** The query of a link as a plain map (the last value of a repeated key wins). */
  static fromAddress(address: string): InfoUrl {
    return InfoUrl.fromMap(Object.fromEntries(new URL(address).searchParams));
  }

  /** The record the save steps take; the marker "1" says it came from a link. */
  toItemInfoUrl(): ItemInfoUrl {
    return new ItemInfoUrl(this.lang, this.file, this.d, this.wfpic, this.devicemodel, '1', '', '');
  }

  /** Equal links; the device name takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof InfoUrl &&
      other.lang === this.lang &&
      other.file === this.file &&
      other.d === this.d &&
      other.wfpic === this.wfpic &&
      other.devicemodel === this.devicemodel &&
      other.dir === this.dir &&
      other.wid === this.wid &&
      other.extra1 === this.extra1 &&
      other.extra2 === this.extra2
    );
  }
}
