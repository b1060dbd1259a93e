import type { CompositeMessageLookup } from './CompositeMessageLookup';

// None stands for the placeholder that holds the lookup's place until the loader installs it.
let lookup: CompositeMessageLookup | undefined;
let defaultLocale: string | undefined;

/** The process-wide message lookup: its default locale, its installed lookup and the message call. */
export const intlMessages = {
  /** The locale name that message calls answer in; none until the first load. */
  get defaultLocale(): string | undefined {
    return defaultLocale;
  },
  set defaultLocale(name: string | undefined) {
    defaultLocale = name;
  },

  /** The installed lookup, or none while the placeholder is in place. */
  get installed(): CompositeMessageLookup | undefined {
    return lookup;
  },

  /** Installs the lookup that `make` makes when only the placeholder is in place; an installed one stays. */
  installIfPlaceholder(make: () => CompositeMessageLookup): CompositeMessageLookup {
    return (lookup ??= make());
  },

  /** The key's text in the default locale; `englishText` when no table or key answers. */
  message(englishText: string, key: string, args: readonly unknown[]): string {
    if (lookup === undefined || defaultLocale === undefined) return englishText;
    return lookup.lookupMessage(englishText, key, args, defaultLocale);
  },
};
