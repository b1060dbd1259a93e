import { useCallback, useEffect, useRef, useState } from 'react';
import { useRootBack } from '@/core/navigation/useRootBack';
import { useRouteBackGuard } from '@/core/navigation/useRouteBackGuard';
import type { WebView } from '@/platform/webview/WebView';

/**
 * Gives a site view the system Back. In a route, Back always asks the view, which goes back in
 * its own history or closes the route. Elsewhere (a router page, a tab) the Back is caught
 * only while the view can go back, so at its first page it leaves as any page does.
 * Answers the function that the view calls when its back stack may have changed.
 */
export function useSiteViewBack(view: WebView | null, back: () => void, active = true): () => void {
  const [canGoBack, setCanGoBack] = useState(false);
  const shown = useRef(view);
  shown.current = view;
  const historyChanged = useCallback(() => {
    void shown.current?.canGoBack().then(setCanGoBack, () => setCanGoBack(false));
  }, []);
  useEffect(() => historyChanged(), [view, historyChanged]);
  const inRoute = useRouteBackGuard(() => {
    if (!shown.current) return true;
    back();
    return false;
  });
  useRootBack(back, !inRoute && active && canGoBack);
  return historyChanged;
}
