/**
 * Calls `then` each time the page's web fonts finish a load; answers the unsubscribe. It listens
 * to the font set's events: asking for its `ready` promise would lay the whole page out first.
 */
export function onWebFontsLoaded(then: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => {};
  fonts.addEventListener('loadingdone', then);
  return () => fonts.removeEventListener('loadingdone', then);
}

/** Whether a web font is loading now; read without laying the page out. */
export function webFontsLoading(): boolean {
  return typeof document !== 'undefined' && document.fonts?.status === 'loading';
}
