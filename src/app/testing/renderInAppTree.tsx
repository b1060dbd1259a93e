import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { loadLazyHolderClasses, registerStateHolders } from '../registerStateHolders';
import { ProviderScope, useCubitValue, useRead } from '@/core/hooks';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { ProviderTree } from '@/core/ProviderTree';
import { AppLocalizations } from '@/generated/l10n/AppLocalizations';
import { Locale } from '@/generated/l10n/Locale';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import type { TestPlatformServices } from '@/site/testing/fakes';
import { langCubitToken } from '@/site/preferences/LangCubit';
import { kDarkTheme } from '@/shared/theme/themes';

function Localised({ children }: { children: ReactNode }) {
  const lang = useCubitValue(useRead(langCubitToken));
  return <AppLocalizations locale={Locale.fromLanguageTag(lang)}>{children}</AppLocalizations>;
}

export interface AppTreeOptions {
  readonly stored?: Record<string, string>;
  readonly services?: Partial<TestPlatformServices>;
  readonly phoneLocales?: readonly string[];
  readonly bleModel?: unknown;
  /** Runs once the navigator exists, before the first render (a history sync, say). */
  readonly beforeRender?: (navigator: NavigatorModel) => void;
}

/**
 * `view` inside the app's provider tree, language and dark theme, with the app's navigator drawn
 * by the real host and set as the app's navigator. The caller clears `appNavigatorKey` after.
 */
export async function renderInAppTree(view: ReactNode, options: AppTreeOptions = {}) {
  const { prefs, services } = await createTestPrefService(options.stored ?? {}, options.services ?? {});
  await loadLazyHolderClasses();
  const tree = registerStateHolders(new ProviderTree(), {
    prefs,
    requestsApi: {} as never,
    tagsModel: {} as never,
    bleModel: (options.bleModel ?? {}) as never,
    darkChosen: true,
    analytics: prefs.telemetry,
    phoneLocales: options.phoneLocales ?? ['en-US'],
  });
  const navigator = new NavigatorModel();
  appNavigatorKey.current = { navigator, tree };
  options.beforeRender?.(navigator);
  const rendered = render(
    <ProviderScope tree={tree}>
      <Localised>
        <ThemeProvider theme={kDarkTheme()}>
          {view}
          <NavigatorHost model={navigator} />
        </ThemeProvider>
      </Localised>
    </ProviderScope>,
  );
  return { prefs, services, tree, navigator, rendered };
}
