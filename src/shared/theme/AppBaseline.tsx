import type { Theme } from '@mui/material/styles';
import { useInsertionEffect } from 'react';
import './baseline.css';

type CssValue = string | number | undefined;

/** The root's custom properties that baseline.css reads, from a theme. */
function baselineProperties(theme: Theme): Readonly<Record<string, string>> {
  const body = theme.typography.body1;
  const css = (value: CssValue, fallback: string) => (value === undefined ? fallback : String(value));
  return {
    '--app-ink': theme.palette.text.primary,
    '--app-window': theme.palette.background.default,
    '--app-font': css(body.fontFamily ?? theme.typography.fontFamily, 'sans-serif'),
    '--app-body-weight': css(body.fontWeight as CssValue, 'normal'),
    '--app-body-size': css(body.fontSize, '1rem'),
    '--app-body-line': css(body.lineHeight as CssValue, 'normal'),
    '--app-body-spacing': css(body.letterSpacing as CssValue, 'normal'),
    '--app-bold': css(theme.typography.fontWeightBold as CssValue, 'bold'),
  };
}

/** The page's base styles in `theme`: set before the page is laid out, and again on each change of theme. */
export function AppBaseline({ theme }: { theme: Theme }) {
  useInsertionEffect(() => {
    const { style } = document.documentElement;
    for (const [name, value] of Object.entries(baselineProperties(theme))) style.setProperty(name, value);
  }, [theme]);
  return null;
}
