import type { MenuCubit } from '@/site/catalog/MenuCubit';
import type { CacheManager } from '@/site/imageCache/CacheManager';
import { animatedPreviewsChosen } from '@/site/preferences/animatedPreviewsChosen';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { cardPictures } from './cardPictures';
import { cardRowHeight, cardsPerRow } from './catalogLayout';

/** The cards a screen of `width` × `height` shows at the top of the list. */
export function firstScreenCards(width: number, height: number): number {
  const perRow = cardsPerRow(width, isCompactHeightValue(height));
  return perRow * Math.ceil(height / cardRowHeight(width, perRow));
}

/**
 * Asks the image cache for the pictures of the cards the first screen shows as soon as the list's
 * first page is there, so that they come beside the list's drawing instead of after it. The cards
 * then take the same fetch: each picture is asked once.
 */
export function prefetchFirstPictures(menu: MenuCubit, cache: CacheManager, cards: number): void {
  const take = () => {
    const items = menu.responseData?.items;
    if (!items) return false;
    const isGif = animatedPreviewsChosen(menu.prefs);
    for (const item of items.slice(0, cards)) void cache.getFile(cardPictures(item, isGif, menu.prefs.siteConfig.baseUrl).address).catch(() => {});
    return true;
  };
  if (take()) return;
  const stop = menu.subscribe(() => {
    if (menu.state.status !== 'loading' && menu.state.status !== 'initial') {
      stop();
      take();
    }
  });
}
