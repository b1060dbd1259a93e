import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate, appLocalizationDelegate } from './AppLocalizationDelegate';
import type { Locale } from './Locale';
import { localeNameFor } from './localeNameFor';
import { S } from './S';
import { SContext } from './SContext';

/** Props of {@link AppLocalizations}. */
export interface AppLocalizationsProps {
  /** The language the views below should show; one the app has no texts for shows the first app locale. */
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/**
 * Loads the locale's texts for the views below and re-renders them when it changes; the
 * document's language follows.
 */
export function AppLocalizations({ locale, children }: AppLocalizationsProps) {
  const shown = appLocalizationDelegate.supportsLocale(locale) ? locale : AppLocalizationDelegate.appLocales[0];
  const name = localeNameFor(shown);
  // A table that is not loaded yet arrives a moment later; the views keep the texts they have
  // until then. Re-rendering with the same locale loads nothing.
  const [instance, setInstance] = useState(() => S.active);
  useEffect(() => {
    let live = true;
    void appLocalizationDelegate.loadTexts(shown).then((loaded) => {
      if (live) setInstance(loaded);
    });
    return () => {
      live = false;
    };
  }, [name]);
  const tag = shown.toLanguageTag();
  useLayoutEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
  return <SContext.Provider value={instance}>{children}</SContext.Provider>;
}
