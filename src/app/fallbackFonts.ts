import { LazyModule } from '@/core/LazyModule';

/** The languages whose own script the fallback faces draw. */
const SCRIPT_LANGUAGES = new Set(['hi', 'ja', 'zh']);

const fallbackFaces = [
  LazyModule.ofImport('Devanagari faces', () => import('@fontsource/noto-sans-devanagari/400.css')),
  LazyModule.ofImport('Japanese faces', () => import('@fontsource/noto-sans-jp/400.css')),
  LazyModule.ofImport('Chinese faces', () => import('@fontsource/noto-sans-sc/400.css')),
];

/**
 * The fallback faces for Devanagari, Japanese and Chinese. Their styles are large (several
 * hundred glyph ranges), so they load before the first render only for those languages, and
 * otherwise once the first screen is drawn. Faces that did not load are asked for again when the
 * browser is back online.
 */
export function loadFallbackFonts(scope: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined' ? null : window): Promise<unknown> {
  const all = Promise.all(fallbackFaces.map((f) => f.load()));
  all.catch(() => scope?.addEventListener('online', () => void loadFallbackFonts(scope).catch(() => {}), { once: true }));
  return all;
}

/** Whether `languageCode`'s texts need the fallback faces from the first frame. */
export const needsFallbackFontsAtStart = (languageCode: string): boolean => SCRIPT_LANGUAGES.has(languageCode);
