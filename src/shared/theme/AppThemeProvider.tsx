import { ThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * MUI's theme for the views below: a theme made with `appTheme`, or a function of the one
 * around. The app's themes have no CSS variables, so the provider of those stays out of the
 * start's code.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme | ((outer: Theme) => Theme); children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
