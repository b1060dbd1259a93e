/** The site views' dark backdrop. */
const DARK = 0xff181818;
const WHITE = 0xffffffff;

/**
 * What a site view paints behind its page: a page that sets no background of its own is drawn for
 * white, as a browser shows it, so only the dark theme (whose site pages are dark) keeps the dark backdrop.
 */
export function siteViewBackground(dark: boolean): number {
  return dark ? DARK : WHITE;
}
