/** The kinds of the site's own catalog pages. */
export type CatalogStateType = 'initial' | 'fresh' | 'random' | 'top' | 'favorites' | 'search' | 'tags';

/** One catalog page of the site, for the web catalog mode. */
export interface CatalogState {
  readonly tag: string | null;
  /** "all" for every language. */
  readonly lang: string;
  readonly flag: false;
  readonly extra: null;
  /** The search words as typed. */
  readonly searchText: string | null;
  /** "id" means no ordering parameter. */
  readonly sortby: string | null;
  readonly topof: string | null;
  readonly updated: boolean | null;
  /** Fresh page: "updated" instead of "fresh". */
  readonly freshUpdated: boolean | null;
  readonly type: CatalogStateType;
}

export function catalogState(init: Partial<Omit<CatalogState, 'flag' | 'extra'>> & { readonly type: CatalogStateType }): CatalogState {
  return {
    tag: init.tag ?? null,
    lang: init.lang ?? 'all',
    flag: false,
    extra: null,
    searchText: init.searchText ?? null,
    sortby: init.sortby ?? null,
    topof: init.topof ?? null,
    updated: init.updated ?? null,
    freshUpdated: init.freshUpdated ?? null,
    type: init.type,
  };
}

/** Equality as the views see it: the tag and the two unnamed fields do not count. */
export function catalogStatesEqual(a: CatalogState, b: CatalogState): boolean {
  return (
    a.lang === b.lang &&
    a.searchText === b.searchText &&
    a.sortby === b.sortby &&
    a.topof === b.topof &&
    a.updated === b.updated &&
    a.freshUpdated === b.freshUpdated &&
    a.type === b.type
  );
}

export function catalogStateText(s: CatalogState): string {
  return (
    `CatalogState(tag: ${s.tag}, lang: ${s.lang}, flag: ${s.flag}, extra: ${s.extra}, searchText: ${s.searchText}, ` +
    `sortby: ${s.sortby}, topof: ${s.topof}, updated: ${s.updated}, freshUpdated: ${s.freshUpdated}, type: CatalogStateType.${s.type})`
  );
}

/** The site page of a tab: 0 fresh, 1 random, 2 top, 3 favourites, anything else fresh. */
export function catalogStateForTab(holder: { readonly tab: number }): CatalogState {
  switch (holder.tab) {
    case 1:
      return catalogState({ type: 'random' });
    case 2:
      return catalogState({ type: 'top', sortby: 'views', topof: '6months', updated: false });
    case 3:
      return catalogState({ type: 'favorites' });
    default:
      return catalogState({ type: 'fresh', freshUpdated: false });
  }
}

export const CatalogState = { forTab: catalogStateForTab };
