import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { borderRadius, kAccent, kBarLight, kCardDark, kInk, kOnAccent, kWindow } from './colors';
import { fontFamilyFor } from './fontFallbackFor';
import { rem } from './rem';

const white70 = 'rgba(255,255,255,0.70)';
/** Amber and blue dark enough for text on the light surfaces (4.5:1 and more). */
export const kAccentTextLight = '#7A5400';
export const kLinkLight = '#0B5CAD';
const white54 = 'rgba(255,255,255,0.54)';

/** The primary colour as the text of a button: the theme's own, but the darker amber on light surfaces. */
export function primaryInk(theme: Theme): string {
  return theme.palette.mode === 'light' && theme.palette.primary.main === kAccent ? kAccentTextLight : theme.palette.primary.main;
}

function base(dark: boolean, languageCode: string): ThemeOptions {
  const paper = dark ? kCardDark : kBarLight;
  return {
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: kAccent, contrastText: kOnAccent },
      secondary: { main: kAccent, contrastText: kOnAccent },
      ...(dark ? {} : { info: { main: kLinkLight, contrastText: '#FFFFFF' } }),
      background: { default: dark ? kWindow : '#FFFFFF', paper },
      text: dark ? { primary: white70, secondary: white54 } : { primary: kInk, secondary: kInk },
    },
    shape: { borderRadius },
    typography: {
      fontFamily: fontFamilyFor(languageCode),
      h1: { fontSize: rem(32), fontWeight: 700, color: dark ? '#FFFFFF' : kInk },
      h2: { fontSize: rem(24), fontWeight: 600, color: dark ? white70 : kInk },
      subtitle1: { fontSize: rem(16), color: dark ? white70 : kInk },
      subtitle2: { fontSize: rem(14), color: dark ? white54 : kInk },
      ...(dark ? {} : { caption: { fontSize: rem(13) } }),
    },
    components: {
      // Texts show as the catalogue writes them.
      MuiButton: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            // Amber text is unreadable on the light surfaces; filled amber buttons keep their dark text.
            variants: dark
              ? []
              : [
                  { props: { variant: 'text', color: 'primary' }, style: { color: kAccentTextLight } },
                  { props: { variant: 'outlined', color: 'primary' }, style: { color: kAccentTextLight, borderColor: kAccentTextLight } },
                ],
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: dark ? kInk : kBarLight, color: dark ? kBarLight : kInk },
        },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: paper, overflow: 'hidden' } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: paper, minWidth: 280, maxWidth: 560 } },
      },
      MuiDialogTitle: { styleOverrides: { root: { fontSize: rem(18), fontWeight: 700 } } },
      MuiDialogContent: { styleOverrides: { root: { fontSize: rem(14) } } },
      MuiDrawer: { styleOverrides: { paper: { '&.MuiDrawer-paperAnchorBottom': { maxWidth: 640, marginInline: 'auto' } } } },
      MuiChip: { styleOverrides: { filled: { '&.Mui-selected, &.MuiChip-colorPrimary': { backgroundColor: kAccent, color: kOnAccent } } } },
    },
  };
}

// A theme is costly to make and never changed once made: each choice is made once a visit.
const made = new Map<string, Theme>();
function once(key: string, make: () => Theme): Theme {
  let theme = made.get(key);
  if (!theme) made.set(key, (theme = make()));
  return theme;
}

/** The light theme. */
export function kLightTheme(languageCode = 'en'): Theme {
  return once(`light ${languageCode}`, () => createTheme(base(false, languageCode)));
}

/** The dark theme. */
export function kDarkTheme(languageCode = 'en'): Theme {
  return once(`dark ${languageCode}`, () => createTheme(base(true, languageCode)));
}

/** The app's theme for a choice of brightness, language and screen height. */
export function appTheme(dark: boolean, languageCode: string, compact: boolean): Theme {
  const full = dark ? kDarkTheme(languageCode) : kLightTheme(languageCode);
  return compact ? once(`compact ${dark} ${languageCode}`, () => compactTheme(full)) : full;
}

/** The variant for screens lower than 500: tighter dialogs, wider sheets. */
function compactTheme(theme: Theme): Theme {
  return createTheme(theme, {
    components: {
      MuiDialog: {
        styleOverrides: {
          paper: { margin: '12px 40px', minWidth: 280, maxWidth: 720 },
        },
      },
      MuiDrawer: { styleOverrides: { paper: { '&.MuiDrawer-paperAnchorBottom': { maxWidth: 760 } } } },
    },
  });
}

/** The theme of the settings and band pages, derived from the base theme's brightness. */
export function settingsTheme(baseTheme: Theme): Theme {
  const dark = baseTheme.palette.mode === 'dark';
  const c = dark
    ? { bg: '#121214', surface: '#211F22', text: '#F7F5F2', text2: '#C9C4CC', outline: '#8E8992', primary: '#FEBA00', onPrimary: '#211900' }
    : { bg: '#F4F5F7', surface: '#FFFFFF', text: '#1B1B1F', text2: '#5B5960', outline: '#76727B', primary: '#805500', onPrimary: '#FFFFFF' };
  return createTheme(baseTheme, {
    palette: {
      primary: { main: c.primary, contrastText: c.onPrimary },
      background: { default: c.bg, paper: c.surface },
      text: { primary: c.text, secondary: c.text2 },
      divider: c.outline,
    },
    shape: { borderRadius: 5 },
    // App bar titles take the h6 variant.
    typography: { h6: { fontSize: baseTheme.typography.pxToRem(20), fontWeight: 700 } },
    components: {
      MuiCard: { styleOverrides: { root: { backgroundColor: c.surface, borderRadius: 5 } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: c.surface, borderRadius: 5 } } },
      MuiSwitch: {
        styleOverrides: {
          switchBase: { color: c.surface, '&.Mui-checked': { color: c.onPrimary }, '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c.primary, opacity: 1 } },
          track: { backgroundColor: c.outline, opacity: 1 },
        },
      },
    },
  });
}
