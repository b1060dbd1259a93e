import { appNavigator } from '../../core/navigation/appNavigator';
import type { Item } from '../../obj/Item';

/**
 * Opens the watch-face page of a catalog item above the current page. The page's code loads at
 * the first opening, so the catalog starts without it.
 */
export async function openWatchFacePage(item: Item, options: { loggedIn?: boolean; heroTag?: string } = {}): Promise<unknown> {
  const navigator = appNavigator();
  const { FullPage } = await import('./full/FullPage');
  return navigator.pushPage((handle) => <FullPage item={item} {...options} onClose={() => handle.close()} />, { name: `watch-face-${item.id}` });
}
