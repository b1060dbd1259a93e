import type { Theme } from '@mui/material/styles';
import { AppThemeProvider } from '@/shared/theme/AppThemeProvider';
import { useCallback, type ReactNode } from 'react';
import { useS } from '@/generated/l10n/useS';

/**
 * Every spinner and progress bar without a name of its own is named "Loading" in the app's language;
 * popovers (menus) open inside the page's main landmark rather than beside it.
 */
export function SpinnerNames({ children }: { children: ReactNode }) {
  const loading = useS().loading;
  const theme = useCallback((outer: Theme): Theme => ({
    ...outer,
    components: {
      ...outer.components,
      MuiCircularProgress: { ...outer.components?.MuiCircularProgress, defaultProps: { ...outer.components?.MuiCircularProgress?.defaultProps, 'aria-label': loading } },
      MuiPopover: { ...outer.components?.MuiPopover, defaultProps: { ...outer.components?.MuiPopover?.defaultProps, disablePortal: true } },
      MuiLinearProgress: { ...outer.components?.MuiLinearProgress, defaultProps: { ...outer.components?.MuiLinearProgress?.defaultProps, 'aria-label': loading } },
    },
  }), [loading]);
  return <AppThemeProvider theme={theme}>{children}</AppThemeProvider>;
}
