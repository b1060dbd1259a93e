import { useEffect, useRef, type CSSProperties } from 'react';
import type { WebView } from './WebView';

/** The place in a page where `view` shows; the view's frame stays where it lives and is laid over this box. */
export function WebViewSlot({ view, style }: { readonly view: WebView | null; readonly style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!view || !ref.current) return undefined;
    return view.attach(ref.current);
  }, [view]);
  return <div ref={ref} data-webview-slot="" style={{ flex: 1, minHeight: 0, ...style }} />;
}
