/** The stored site session values. "_sid" and "_k" are kept in the secure store by the preference service. */
export interface MyCookie {
  readonly sid: string;
  readonly k: string;
  readonly u: string;
  readonly site_lang: string;
  readonly lang: string;
}

const unsetOr = (value: string, fallback: string) => (value === '0' ? fallback : value);

export const MyCookie = {
  /** Reads the session values; unset ones give "", "", "1" and "en". */
  fromPrefs(prefs: { readPref(key: string): string }): MyCookie {
    const lang = unsetOr(prefs.readPref('lang'), 'en');
    return Object.freeze({
      sid: unsetOr(prefs.readPref('_sid'), ''),
      k: unsetOr(prefs.readPref('_k'), ''),
      u: unsetOr(prefs.readPref('userid'), '1'),
      site_lang: lang,
      lang,
    });
  },

  /** The text form. WARNING: it holds the session values; never log it. */
  toText(c: MyCookie): string {
    return `MyCookie(sid: ${c.sid}, k: ${c.k}, u: ${c.u}, site_lang: ${c.site_lang}, lang: ${c.lang})`;
  },
};
