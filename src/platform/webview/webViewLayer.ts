const LAYER = 'data-webview-layer';

/** Where a frame stands when its slot's route says nothing: over the app's pages, under its dialogs and sheets. */
export const WEB_VIEW_Z = 1250;

/**
 * The one layer that holds every web view's frame; made on first use. It makes no stacking
 * context of its own: each frame stands just above the route that holds its slot.
 */
export function webViewLayer(doc: Document): HTMLElement {
  const found = doc.querySelector<HTMLElement>(`[${LAYER}]`);
  if (found) return found;
  const layer = doc.createElement('div');
  layer.setAttribute(LAYER, '');
  // A view shows only while nothing covers its slot.
  Object.assign(layer.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0', pointerEvents: 'none' });
  doc.body.append(layer);
  return layer;
}
