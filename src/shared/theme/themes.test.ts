/*
 * Runs settingsTheme over the dark and the light base theme and reads the results back from the
 * finished MUI theme, so the merge is tested along with the colour table.
 */
import { describe, expect, it } from 'vitest';
import { kDarkTheme, kLightTheme, settingsTheme } from './themes';

describe('settingsTheme', () => {
  it.each([
    ['dark', kDarkTheme(), ['#121214', '#211F22', '#F7F5F2', '#C9C4CC', '#8E8992', '#FEBA00', '#211900']],
    ['light', kLightTheme(), ['#F4F5F7', '#FFFFFF', '#1B1B1F', '#5B5960', '#76727B', '#805500', '#FFFFFF']],
  ])('derives the %s colours from the base brightness', (_name, base, colours) => {
    const { palette, typography } = settingsTheme(base);
    expect([
      palette.background.default, palette.background.paper, palette.text.primary, palette.text.secondary,
      palette.divider, palette.primary.main, palette.primary.contrastText,
    ]).toEqual(colours);
    expect(palette.mode).toBe(base.palette.mode);
    // pxToRem(20) gives 20 / 16 = 1.25rem at MUI's default root size.
    expect([typography.h6.fontSize, typography.h6.fontWeight]).toEqual(['1.25rem', 700]);
    expect(typography.fontFamily).toMatch(/^"Montserrat"/);
  });
});
