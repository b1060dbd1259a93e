/*
 * Builds the Material UI theme of the band pages on top of the settings theme. Colours are read
 * from that base, so light and dark mode follow the theme in effect, while the font, button shape
 * and a few fixed colours are set here. The result is the base with these overrides merged in, so
 * whatever is not named keeps its settings look.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { settingsTheme } from '@/shared/theme/themes';

const MONTSERRAT = '"Montserrat", sans-serif';

/** The muted colour of the band pages: disabled buttons and progress tracks. */
export function xiaomiMuted(theme: Theme): string {
  // The one place that defines this colour: xiaomiTheme() uses it for disabled buttons and
  // progress tracks, and code outside the theme can call it to match them.
  return theme.palette.mode === 'dark' ? '#49444C' : '#D7D3DA';
}

/** The band pages' theme, built over the settings look of the theme in effect. */
export function xiaomiTheme(inEffect: Theme): Theme {
  const base = settingsTheme(inEffect);
  const dark = base.palette.mode === 'dark';
  const p = base.palette;
  // Taken from the base rather than from `inEffect`, so it agrees with the mode that `dark` was
  // read from.
  const muted = xiaomiMuted(base);
  const onSurface = p.text.primary;
  // `||` also replaces an empty string, so secondary text falls back to the primary text colour.
  const onSurfaceVariant = p.text.secondary || onSurface;
  const outline = p.divider;
  const primary = p.primary.main;
  const onPrimary = p.primary.contrastText;
  const surface = p.background.paper;
  // Sizes become rem and so follow the root font size: with Material UI's default typography,
  // px(14) is 14 / 16 = 0.875rem.
  const px = base.typography.pxToRem;
  // Shared by the contained and text variants, which spread it first and then add their own weight
  // and colours. Plain numbers in style overrides are pixels, so the radius is 5px and not a
  // multiple of the theme's shape.
  const button = { minHeight: 48, minWidth: 48, fontFamily: MONTSERRAT, fontSize: px(14), borderRadius: 5 };
  // Material UI merges the second argument into the finished base theme and derives nothing new
  // from it. A new `main` colour therefore leaves the base's light and dark shades as they are,
  // and the new `fontFamily` does not spread to existing text variants, which is why h5, body1,
  // body2 and the buttons repeat it.
  return createTheme(base, {
    palette: {
      secondary: { main: primary, contrastText: onPrimary },
      error: dark ? { main: '#FF8A80', contrastText: '#211F22' } : { main: '#B3261E', contrastText: '#FFFFFF' },
      action: { disabledBackground: muted },
    },
    typography: {
      fontFamily: MONTSERRAT,
      h5: { fontFamily: MONTSERRAT, fontSize: px(24), fontWeight: 700, lineHeight: 1.25 },
      body1: { fontFamily: MONTSERRAT, lineHeight: 1.5, color: onSurface },
      body2: { fontFamily: MONTSERRAT, color: onSurface },
    },
    components: {
      MuiButton: {
        styleOverrides: {
          contained: {
            ...button,
            padding: '12px 18px',
            fontWeight: 700,
            backgroundColor: primary,
            color: onPrimary,
            boxShadow: 'none',
            '&.Mui-disabled': { backgroundColor: muted, color: onSurface },
          },
          text: { ...button, fontWeight: 600, color: primary, '&.Mui-disabled': { color: onSurfaceVariant } },
        },
      },
      MuiCard: { defaultProps: { elevation: 0 }, styleOverrides: { root: { backgroundColor: surface, marginBottom: 14 } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: surface, backgroundImage: 'none' } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: surface, backgroundImage: 'none' } } },
      MuiListItemIcon: { styleOverrides: { root: { color: primary } } },
      MuiListItemText: {
        styleOverrides: {
          primary: { color: onSurface, fontWeight: 600 },
          secondary: { fontSize: px(14), lineHeight: 1.4, color: onSurfaceVariant },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: surface,
            borderRadius: 5,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: outline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 2 },
          },
        },
      },
      MuiInputLabel: { styleOverrides: { root: { color: onSurfaceVariant } } },
      MuiCheckbox: { styleOverrides: { root: { color: outline, '&.Mui-checked': { color: primary } } } },
      MuiLinearProgress: { styleOverrides: { root: { backgroundColor: muted }, bar: { backgroundColor: primary } } },
      MuiCircularProgress: { styleOverrides: { root: { color: primary } } },
    },
  });
}
