import { catalogState } from '@/site/navigation/CatalogState';
import type { MenuCubit } from '@/site/catalog/MenuCubit';
import { MenuState } from '@/site/catalog/MenuState';

/** The longest text the site's search page takes. */
export const WEB_SEARCH_MAX = 49;

/** A search of the native catalog for the trimmed words, with the current language and paid filter. */
export async function submitNativeSearch(text: string, menu: MenuCubit, debug: (line: string) => void = () => {}): Promise<void> {
  const query = text.trim();
  if (query === '') return;
  menu.resetPaging();
  const s = menu.state;
  menu.emitState(MenuState.search({ query, tags: [], lang: s.lang, sort: s.sort, isApp: s.isApp ?? menu.rememberedIsApp }));
  await menu.loadApi();
  debug(`updateSearchOf ${menu.buildCatalogUrl()}`);
}

/** The site's search page for the text as typed; false when the text is empty or too long. */
export function submitWebSearch(
  text: string,
  pageUrl: (state: ReturnType<typeof catalogState>) => string,
  loadUrl: (url: string) => void,
  debug: (line: string) => void = () => {},
): boolean {
  debug(`_textSend ${text}`);
  if (text.length < 1 || text.length > WEB_SEARCH_MAX) return false;
  loadUrl(pageUrl(catalogState({ type: 'search', lang: 'all', searchText: text, sortby: 'id' })));
  return true;
}
