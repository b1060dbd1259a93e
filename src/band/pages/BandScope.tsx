import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BandContainer } from '../BandContainer';
import type { XiaomiAssistantSession } from '../XiaomiAssistantSession';
import { BandContainerContext, XiaomiSessionContext } from './bandHooks';

/** What a band route needs around its view: it renders above the page that opened it, outside that page's tree. */
export interface BandScopeValue {
  readonly theme: Theme;
  readonly container: BandContainer;
  readonly session: XiaomiAssistantSession | null;
}

export function BandScope({ scope, children }: { scope: BandScopeValue; children: ReactNode }) {
  return (
    <ThemeProvider theme={scope.theme}>
      <XiaomiSessionContext.Provider value={scope.session}>
        <BandContainerContext.Provider value={scope.container}>{children}</BandContainerContext.Provider>
      </XiaomiSessionContext.Provider>
    </ThemeProvider>
  );
}
