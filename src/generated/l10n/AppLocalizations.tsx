import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { isTableReady } from '../intl/messages_all';
import { AppLocalizationDelegate, appLocalizationDelegate } from './AppLocalizationDelegate';
import type { Locale } from './Locale';
import { localeNameFor } from './localeNameFor';
import { S, SContext } from './S';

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
  // A loaded table switches the views at once; one not loaded yet arrives a moment later, the
  // views keeping the texts they have until then. Re-rendering with the same locale loads nothing.
  const ready = useMemo(() => {
    if (!isTableReady(name)) return null;
    void appLocalizationDelegate.loadTexts(shown);
    return S.active;
  }, [name]);
  const [late, setLate] = useState<{ name: string; instance: S } | null>(null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void appLocalizationDelegate.loadTexts(shown).then((instance) => {
      if (live) setLate({ name, instance });
    });
    return () => {
      live = false;
    };
  }, [name]);
  const instance = ready ?? (late?.name === name ? late.instance : S.active);
  const tag = shown.toLanguageTag();
  useLayoutEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
  return <SContext.Provider value={instance}>{children}</SContext.Provider>;
}
