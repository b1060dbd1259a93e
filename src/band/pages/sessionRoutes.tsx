import type { ReactNode } from 'react';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { BandScope, type BandScopeValue } from './BandScope';

/**
 * Pushes a page that shares the caller's band services: it holds the session while shown, so
 * closing the assistant under it keeps the band until this page goes too.
 */
export async function pushSessionPage(navigator: NavigatorModel, scope: BandScopeValue, build: (close: () => void) => ReactNode): Promise<void> {
  scope.session?.retain();
  try {
    await navigator.pushPage((h) => <BandScope scope={scope}>{build(() => h.close())}</BandScope>);
  } finally {
    scope.session?.release();
  }
}
