import { LazyModule } from '@/core/LazyModule';

/** The languages whose own script the fallback faces draw. */
const SCRIPT_LANGUAGES = new Set(['hi', 'ja', 'zh']);

const fallbackFaces = new LazyModule('fallback faces', () =>
  Promise.all([
    import('@fontsource/noto-sans-devanagari/400.css'),
    import('@fontsource/noto-sans-jp/400.css'),
    import('@fontsource/noto-sans-sc/400.css'),
  ]),
);

/**
 * The fallback faces for Devanagari, Japanese and Chinese. Their styles are large (several
 * hundred glyph ranges), so they load before the first render only for those languages, and
 * otherwise once the first screen is drawn.
 */
export function loadFallbackFonts(): Promise<unknown> {
  return fallbackFaces.load();
}

/** Whether `languageCode`'s texts need the fallback faces from the first frame. */
export const needsFallbackFontsAtStart = (languageCode: string): boolean => SCRIPT_LANGUAGES.has(languageCode);
