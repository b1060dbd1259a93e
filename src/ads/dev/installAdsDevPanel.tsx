import { createRoot } from 'react-dom/client';
import { ProviderScope } from '@/core/hooks';
import type { ProviderTree } from '@/core/ProviderTree';
import { adsCode } from '../adsCode';
import { AdsDevPanel } from './AdsDevPanel';

/**
 * Mounts the test-network panel when the page asks for it ("?adsPanel" or local storage
 * "dialvane.adsPanel" = "1"); the panel brings the ads code in at once.
 */
export async function installAdsDevPanel(tree: ProviderTree): Promise<void> {
  if (typeof document === 'undefined') return;
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem('dialvane.adsPanel');
  } catch {
    // Blocked storage: only the query counts.
  }
  if (!new URLSearchParams(window.location.search).has('adsPanel') && stored !== '1') return;
  const ads = await adsCode.load();
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <ProviderScope tree={tree}>
      <AdsDevPanel ads={ads} />
    </ProviderScope>,
  );
}
