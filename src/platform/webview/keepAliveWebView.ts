import type { WebView } from './WebView';

const views = new Map<string, WebView>();

/** The app's one view for `token`, made by `create` the first time; it lives until the app ends. */
export function keepAliveWebView(token: string, create: () => WebView): WebView {
  let view = views.get(token);
  if (!view) views.set(token, (view = create()));
  return view;
}
