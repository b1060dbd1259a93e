import { PRIMARY_FONT_FAMILY } from '@/shared/theme/fontFallbackFor';

/** The faces of the first screen's texts: the regular one, and the bold one of authors and badges. */
const FIRST_SCREEN_WEIGHTS = [400, 700] as const;
const SAMPLE = 'Filter Free 0123456789k';

/**
 * Readies the first screen's font faces while the start waits for its storage: a face's first use
 * prepares it for drawing, which would otherwise fall in the first frame's layout. Never fails.
 */
export function warmStartFonts(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  try {
    const ctx = doc?.createElement('canvas').getContext('2d');
    if (!ctx) return;
    for (const weight of FIRST_SCREEN_WEIGHTS) {
      ctx.font = `${weight} 16px ${PRIMARY_FONT_FAMILY}, sans-serif`;
      ctx.measureText(SAMPLE);
    }
  } catch {
    // A page that cannot measure draws the fonts at their first use.
  }
}
