import { useLayoutEffect, useMemo, type ReactNode } from 'react';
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
  // The load completes before it returns, so the new instance is current at once. Re-rendering
  // with the same locale loads nothing, as the delegate never asks to reload.
  const instance = useMemo(() => {
    void appLocalizationDelegate.loadTexts(shown);
    return S.active;
  }, [name]);
  const tag = shown.toLanguageTag();
  useLayoutEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
  return <SContext.Provider value={instance}>{children}</SContext.Provider>;
}
