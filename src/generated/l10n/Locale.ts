import { deprecatedLanguages, deprecatedRegions } from './deprecatedSubtags';

/** The subtags a locale is made from; an absent country differs from an empty one. */
export interface LocaleSubtags {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

function preferred(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

/** A language with an optional script and country, as views and the localisation delegates see it. */
export class Locale {
  readonly #languageCode: string;
  readonly #countryCode: string | undefined;

  /** The script code, such as "Hant"; none when not given. */
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.#languageCode = languageCode;
    this.#countryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  /** A locale from its subtags. */
  static fromSubtags({ languageCode, scriptCode, countryCode }: LocaleSubtags): Locale {
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /**
   * A locale from a language tag such as "pt-BR", "zh_Hant_TW" or "de"; the subtags keep the
   * letter case they are given in.
   */
  static fromLanguageTag(tag: string): Locale {
    const [languageCode, ...rest] = tag.split(/[-_]/);
    const scriptCode = rest[0] !== undefined && /^[A-Za-z]{4}$/.test(rest[0]) ? rest.shift() : undefined;
    const countryCode = rest[0] !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(rest[0]) ? rest[0] : undefined;
    return Locale.fromSubtags({ languageCode, scriptCode, countryCode });
  }

  /** The language code, a deprecated code replaced by its preferred value ("iw" reads "he"). */
  get languageCode(): string {
    return preferred(deprecatedLanguages, this.#languageCode);
  }

  /** The country code, a deprecated code replaced by its preferred value ("DD" reads "DE"). */
  get countryCode(): string | undefined {
    return this.#countryCode === undefined ? undefined : preferred(deprecatedRegions, this.#countryCode);
  }

  /** The subtags joined by "_", empty ones left out: "pt_BR", "zh_Hant_TW". */
  toString(): string {
    return this.#joined('_');
  }

  /** The subtags joined by "-", empty ones left out: "pt-BR", as the document's lang attribute takes it. */
  toLanguageTag(): string {
    return this.#joined('-');
  }

  /** Whether both name the same language, script and country. */
  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode ?? '') === (other.scriptCode ?? '') &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }

  #joined(separator: string): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part): part is string => part !== undefined && part !== '')
      .join(separator);
  }
}
