/** A test that a verification tries each candidate name against. */
export type LocaleNameTest = (name: string) => boolean;

/** Index of a "-" or "_" that follows a language part of two or three letters, else -1. */
function languageSeparator(name: string): number {
  const at = name.search(/[-_]/);
  return (at === 2 || at === 3) && /^[A-Za-z]+$/.test(name.slice(0, at)) ? at : -1;
}

/** The canonical form: "de-at" becomes "de_AT"; bare codes and unusual names stay as they are. */
function canonical(name: string): string {
  if (name.length < 5) return name;
  const at = languageSeparator(name);
  if (at === -1) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The language part, in lower case: "pt_BR" gives "pt", "EN" gives "en". */
function languagePart(name: string): string {
  const at = languageSeparator(name);
  if (at !== -1) return name.slice(0, at).toLowerCase();
  return name.length === 2 || name.length === 3 ? name.toLowerCase() : name;
}

/**
 * The first of the name, its canonical form, its language part and "fallback" that the test
 * accepts; the failure handler's answer when it accepts none.
 */
function verified<F>(name: string, test: LocaleNameTest, onFailure: (name: string) => F): string | F {
  for (const candidate of [name, canonical(name), languagePart(name), 'fallback']) {
    if (test(candidate)) return candidate;
  }
  return onFailure(name);
}

/** The message lookup's rules for locale names. */
export const localeName = { canonical, languagePart, verified } as const;
