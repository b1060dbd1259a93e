import Box from '@mui/material/Box';
import type { NavigatorContext } from '../../../core/navigation/NavigationService';
import type { Item } from '../../../obj/Item';

export interface WatchFacePageRequest {
  readonly item: Item;
  readonly loggedIn: boolean;
  /** The shared-element tag the card's picture flies under. */
  readonly heroTag: string;
}

/** Opens the watch-face page of a catalog face; every list opens it through here. */
export function openWatchFacePage(context: NavigatorContext, { item, heroTag }: WatchFacePageRequest): Promise<unknown> {
  return context.navigator.pushPage(() => (
    <Box data-page="watch-face" data-face={item.id} data-hero={heroTag} sx={{ p: 2 }}>
      <Box component="h1" sx={{ fontSize: '1.25rem' }}>{item.watch_face_name}</Box>
    </Box>
  ), { name: 'watch-face' });
}
