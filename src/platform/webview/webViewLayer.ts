const LAYER = 'data-webview-layer';

/** The one layer above the app's pages that holds every web view's frame; made on first use. */
export function webViewLayer(doc: Document): HTMLElement {
  const found = doc.querySelector<HTMLElement>(`[${LAYER}]`);
  if (found) return found;
  const layer = doc.createElement('div');
  layer.setAttribute(LAYER, '');
  // Under the app's dialogs and sheets, over its pages: a view shows only while nothing covers its slot.
  Object.assign(layer.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0', zIndex: '1250', pointerEvents: 'none' });
  doc.body.append(layer);
  return layer;
}
