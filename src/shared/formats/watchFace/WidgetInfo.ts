/** One widget of a watch-face script: its properties, each a text or a list of texts. */
export interface WidgetInfo {
  readonly properties: Readonly<Record<string, string | readonly string[]>>;
}

/** True when a property names a PNG picture. */
export function hasPngValue(widget: WidgetInfo): boolean {
  return Object.values(widget.properties).some((v) =>
    typeof v === 'string' ? v.endsWith('.png') : v.some((item) => item.endsWith('.png')),
  );
}
