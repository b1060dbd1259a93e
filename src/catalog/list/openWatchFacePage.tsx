import type { NavigatorContext } from '@/core/navigation/NavigationService';
import type { Item } from '@/site/records/Item';
import { loadFullPage, OpeningFacePage } from '@/face';

export interface WatchFacePageRequest {
  readonly item: Item;
  /** A site user is logged in; the page reads it from the site's cookie when not given. */
  readonly loggedIn?: boolean;
  /** The shared-element tag the card's picture flies under. */
  readonly heroTag: string;
}

/** Fetches the watch-face page's code ahead of the first tap on a card. */
export const prefetchWatchFacePage = () => loadFullPage();

/**
 * Opens the watch-face page of a catalog face; every list opens it through here. The page
 * stands at once with what the card knows; its details follow once its code is there.
 */
export function openWatchFacePage(context: NavigatorContext, { item, loggedIn, heroTag }: WatchFacePageRequest): Promise<unknown> {
  return context.navigator.pushPage((handle) => <OpeningFacePage item={item} loggedIn={loggedIn} heroTag={heroTag} onClose={() => handle.close()} />, { name: 'watch-face' });
}
