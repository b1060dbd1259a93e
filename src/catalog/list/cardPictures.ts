import type { Item } from '@/site/records/Item';

const stripAmp = (path: string) => path.replaceAll('amp;', '');

/** The addresses of a card's picture: the animated or still preview, and the still one to fall back to. */
export function cardPictures(item: Item, isGif: boolean, root: string): { readonly path: string; readonly address: string; readonly fallback: string | null; readonly stillPath: string } {
  const path = isGif ? item.watch_face_pic : item.staticpic;
  const stillPath = stripAmp(item.staticpic);
  return { path, address: root + stripAmp(path), fallback: stillPath === '' ? null : root + stillPath, stillPath };
}
