import type { NavigatorContext } from '@/core/navigation/NavigationService';
import type { Item } from '@/site/records/Item';
import { loadFullPage } from '@/face';
import { loadForUser } from '@/core/loadFailureNotice';

export interface WatchFacePageRequest {
  readonly item: Item;
  readonly loggedIn: boolean;
  /** The shared-element tag the card's picture flies under. */
  readonly heroTag: string;
}

/** Fetches the watch-face page's code ahead of the first tap on a card. */
export const prefetchWatchFacePage = () => loadFullPage();

/** Opens the watch-face page of a catalog face; every list opens it through here. */
export async function openWatchFacePage(context: NavigatorContext, { item, loggedIn, heroTag }: WatchFacePageRequest): Promise<unknown> {
  // The page and its download flow load when a face is first opened, not with the list.
  const code = await loadForUser('the watch-face page', loadFullPage);
  if (!code) return null;
  const { FullPage } = code;
  return context.navigator.pushPage((handle) => <FullPage item={item} loggedIn={loggedIn} heroTag={heroTag} onClose={() => handle.close()} />, { name: 'watch-face' });
}
