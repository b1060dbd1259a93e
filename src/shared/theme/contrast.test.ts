/*
 * Measures the light and settings themes' text colours against the backgrounds they appear on,
 * using `contrastRatio`.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';
import { kAccentTextLight, kLightTheme, settingsTheme } from './themes';

const light = kLightTheme();
const settings = settingsTheme(light);
const bg = [light.palette.background.default, light.palette.background.paper];
const settingsBg = [settings.palette.background.default, settings.palette.background.paper];

describe('the light theme\'s texts', () => {
  // Each row holds a name, a text colour and its backgrounds. Colours must be written #RRGGBB,
  // since `luminance` throws on other forms such as rgba().
  it.each<[string, string, readonly string[]]>([
    ['body text', light.palette.text.primary, bg],
    ['secondary text', light.palette.text.secondary, bg],
    ['amber text buttons', kAccentTextLight, bg],
    ['links', light.palette.info.main, bg],
    ['settings text', settings.palette.text.primary, settingsBg],
    ['settings secondary text', settings.palette.text.secondary, settingsBg],
    ['settings accent', settings.palette.primary.main, settingsBg],
    ['destructive rows', '#B3261E', settingsBg],
    ['text on the filled amber buttons', light.palette.primary.contrastText, [light.palette.primary.main]],
  ])('%s reach 4.5:1', (_name, fg, backgrounds) => {
    // 4.5 is the WCAG AA minimum for normal-size text; black on white gives 1.05 / 0.05 = 21.
    for (const b of backgrounds) expect(contrastRatio(fg, b), `${fg} on ${b}`).toBeGreaterThanOrEqual(4.5);
  });
});
