/** A bundled font family; `load` brings in its bold faces (the text images are drawn at weight 700). */
export interface CatalogueFont {
  readonly family: string;
  readonly load: () => Promise<unknown>;
}

// Every family here is under the SIL Open Font License (public/fonts/OFL.txt), bundled, never fetched from a font service.
export const fontCatalogue: readonly CatalogueFont[] = Object.freeze([
  { family: 'Montserrat', load: () => import('@fontsource/montserrat/700.css') },
  { family: 'Orbitron', load: () => import('@fontsource/orbitron/700.css') },
  { family: 'Oswald', load: () => import('@fontsource/oswald/700.css') },
  { family: 'Bebas Neue', load: () => import('@fontsource/bebas-neue/400.css') },
  { family: 'Press Start 2P', load: () => import('@fontsource/press-start-2p/400.css') },
  { family: 'Rajdhani', load: () => import('@fontsource/rajdhani/700.css') },
  { family: 'Russo One', load: () => import('@fontsource/russo-one/400.css') },
  { family: 'Audiowide', load: () => import('@fontsource/audiowide/400.css') },
  { family: 'Exo 2', load: () => import('@fontsource/exo-2/700.css') },
  { family: 'Share Tech Mono', load: () => import('@fontsource/share-tech-mono/400.css') },
]);

export const fontFamilies: readonly string[] = fontCatalogue.map((f) => f.family);

/** A family the catalogue lacks. */
export class UnknownFontError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family: ${family}`);
    this.name = 'UnknownFontError';
  }
}

/**
 * Waits until the family's glyphs for `text` can be drawn at `size`, so that a rendering never
 * falls back to another font while the file is still on its way.
 */
export async function fontReady(family: string, size: number, text: string): Promise<void> {
  const font = fontCatalogue.find((f) => f.family === family);
  if (!font) throw new UnknownFontError(family);
  await font.load();
  if (typeof document === 'undefined' || !document.fonts) return;
  const spec = `700 ${size}px "${family}"`;
  await document.fonts.load(spec, text);
}
