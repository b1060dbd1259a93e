/** The fallback font families for a language, in order. */
export function fontFallbackFor(languageCode: string): string[] {
  switch (languageCode) {
    case 'ja':
      return ['Noto Sans CJK JP', 'Noto Sans CJK SC', 'Noto Sans Devanagari'];
    case 'zh':
      return ['Noto Sans CJK SC', 'Noto Sans CJK JP', 'Noto Sans Devanagari'];
    default:
      return ['Noto Sans Devanagari', 'Noto Sans CJK JP', 'Noto Sans CJK SC'];
  }
}

// The bundled families stand in for the system's CJK fonts of the same name.
const bundled: Record<string, string> = {
  'Noto Sans CJK JP': '"Noto Sans JP"',
  'Noto Sans CJK SC': '"Noto Sans SC"',
  'Noto Sans Devanagari': '"Noto Sans Devanagari"',
};

/** The CSS font-family list: Montserrat first, then the language's fallbacks. */
export function fontFamilyFor(languageCode: string): string {
  return ['"Montserrat"', ...fontFallbackFor(languageCode).map((f) => `"${f}", ${bundled[f]}`), 'sans-serif'].join(', ');
}
