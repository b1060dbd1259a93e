import { useEffect, useMemo, useRef } from 'react';
import { useProviderTree } from '../hooks';
import { navService, type NavigatorContext } from './NavigationService';
import { NavigatorModel } from './NavigatorModel';

/** A view's context for work that outlives a render: the navigator, the provider tree and whether the view is still shown. */
export interface ViewContext extends NavigatorContext {
  readonly mounted: () => boolean;
}

/** The context of the calling view; its `mounted` turns false once the view is removed. */
export function useViewContext(): ViewContext {
  const tree = useProviderTree();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      tree,
      // Before the root view exists there is nowhere to show a dialog; a detached navigator drops them.
      get navigator() {
        return navService.navigator ?? detached;
      },
      mounted: () => mounted.current,
    }),
    [tree],
  );
}

const detached = new NavigatorModel();
