/*
 * Turns a catalog state and a model into a web address by choosing a path from the state's type
 * and adding the query parts that differ from the defaults.
 */
import type { DevKnstr } from '../devices/DevKnstr';
import { catalogPathFor } from './catalogPathFor';
import { catalogStateText, type CatalogState } from './CatalogState';

/** The site's own page of a catalog state for a model (the web catalog mode); "" for other types. */
export function buildCatalogPageUrl(model: Pick<DevKnstr, 'd' | 'comp'>, state: CatalogState, baseUrl: string, debug: (line: string) => void = () => {}): string {
  const P = catalogPathFor(model.d, model.comp);
  // Kept with its leading "&" so it can be appended as is: "de" gives "&lang=de", "all" adds
  // nothing.
  const lang = state.lang === 'all' ? '' : `&lang=${state.lang}`;
  const order = state.sortby === 'id' ? '' : `&sortby=${state.sortby}`;
  const compat = `compatible=${model.comp}`;
  debug(`_link state ${catalogStateText(state)}`);
  switch (state.type) {
    case 'fresh':
      return `${baseUrl}${P}${state.freshUpdated ? '/updated?' : '/fresh?'}${compat}${lang}`;
    case 'top':
      // Top pages use sortby directly, so even "id" is written out here, unlike in tag and search
      // addresses.
      return `${baseUrl}${P}/top?${compat}&sortby=${state.sortby}&topof=${state.topof}${lang}${state.updated ? '&updated=1' : ''}`;
    case 'random':
      return `${baseUrl}${P}/random?${compat}${lang}`;
    case 'favorites':
      return `${baseUrl}${P}/favorites?${compat}${lang}`;
    case 'tags':
      // Encoding keeps spaces, "/" and "&" in a tag from changing the address; a missing tag gives
      // an empty segment.
      return `${baseUrl}search/${P}/tags/${encodeURIComponent(state.tag ?? '')}?${compat}${lang}${order}`;
    case 'search':
      return `${baseUrl}search/${P}/text/${encodeURIComponent(state.searchText ?? '')}?${compat}${lang}${order}`;
    default:
      return '';
  }
}
