import type { NavigatorContext } from '../../../core/navigation/NavigationService';
import type { Item } from '../../../obj/Item';
import { WatchFaceStandIn } from './WatchFaceStandIn';

export interface WatchFacePageRequest {
  readonly item: Item;
  readonly loggedIn: boolean;
  /** The shared-element tag the card's picture flies under. */
  readonly heroTag: string;
}

/** Opens the watch-face page of a catalog face; every list opens it through here. */
export function openWatchFacePage(context: NavigatorContext, { item, heroTag }: WatchFacePageRequest): Promise<unknown> {
  return context.navigator.pushPage((handle) => <WatchFaceStandIn item={item} heroTag={heroTag} handle={handle} />, { name: 'watch-face' });
}
