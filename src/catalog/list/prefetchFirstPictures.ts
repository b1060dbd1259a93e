import type { MenuCubit } from '@/site/catalog/MenuCubit';
import type { CacheManager } from '@/site/imageCache/CacheManager';
import { animatedPreviewsChosen } from '@/site/preferences/animatedPreviewsChosen';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { pictureUrls } from '@/site/imageCache/pictureUrls';
import { cardPictures } from './cardPictures';

import { cardRowHeight, cardsPerRow, listViewHeight } from './catalogLayout';

/** How long a first card's picture waits for its card. */
const HOLD_MS = 10_000;

/** The cards a screen of `width` × `height` shows at the top of the list: those its first frame builds. */
export function firstScreenCards(width: number, height: number): number {
  const perRow = cardsPerRow(width, isCompactHeightValue(height));
  return perRow * Math.ceil(listViewHeight(height) / cardRowHeight(width, perRow));
}

/**
 * Asks the image cache for the pictures of the cards the first screen shows as soon as the list's
 * first page is there, so that they come beside the list's drawing instead of after it. The cards
 * then take the same fetch: each picture is asked once. Resolves once those pictures have come
 * (or failed to), or at once when the list has none.
 */
export function prefetchFirstPictures(menu: MenuCubit, cache: CacheManager, cards: number): Promise<void> {
  const take = (): Promise<void> | null => {
    const items = menu.responseData?.items;
    if (!items) return null;
    const isGif = animatedPreviewsChosen(menu.prefs);
    const asked = items.slice(0, cards).map((item) => {
      const { address } = cardPictures(item, isGif, menu.prefs.siteConfig.baseUrl);
      // Ready to draw when the card is: it takes the picture in its first frame.
      return cache.getFile(address).then((bytes) => pictureUrls.holdFor(address, bytes, HOLD_MS), () => {});
    });
    return Promise.all(asked).then(() => {});
  };
  const now = take();
  if (now) return now;
  return new Promise((resolve) => {
    const stop = menu.subscribe(() => {
      if (menu.state.status === 'loading' || menu.state.status === 'initial') return;
      stop();
      void (take() ?? Promise.resolve()).then(resolve);
    });
  });
}
