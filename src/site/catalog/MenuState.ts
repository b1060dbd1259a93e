import type { NewType } from '../records/NewType';
import type { SortTopBy } from '../records/SortTopBy';
import type { SortType } from '../records/SortType';
import type { TopOf } from '../records/TopOf';
import type { MenuStatus } from './MenuStatus';

/** Three flags every state carries and compares; nothing reads them. */
export type FixedFlags = readonly [true, false, false];
const FIXED: FixedFlags = [true, false, false];

interface MenuStateBase {
  readonly status: MenuStatus;
  /** "" and "all" both mean every language. */
  readonly lang: string;
  readonly sort: SortType;
  readonly fixed: FixedFlags;
  /** The site user of the last answer; null or 1 is a guest. */
  readonly id: number | null;
  readonly isApp: boolean | null;
  /** "AUTH" after the site refused the login. */
  readonly errorMessage: string | null;
  readonly tags: readonly string[] | null;
}

export interface FreshState extends MenuStateBase {
  readonly kind: 'FreshState';
  /** null counts as newOne. */
  readonly isnew: NewType | null;
}
export interface RandomState extends MenuStateBase {
  readonly kind: 'RandomState';
}
export interface TopState extends MenuStateBase {
  readonly kind: 'TopState';
  readonly isnew: NewType;
  readonly topof: TopOf;
  readonly sortby: SortTopBy;
}
export interface FavoritesState extends MenuStateBase {
  readonly kind: 'FavoritesState';
}
export interface SearchState extends MenuStateBase {
  readonly kind: 'SearchState';
  /** "" for an author or tag search. */
  readonly query: string;
  readonly tags: readonly string[];
  readonly sortby: 'downloads';
  readonly authorId: number | null;
}

/** One way of listing the catalog, with its filters and loading status. */
export type MenuState = FreshState | RandomState | TopState | FavoritesState | SearchState;

/** What every kind may take; each kind ignores what it does not have. */
export interface MenuStateInit {
  readonly status?: MenuStatus;
  readonly lang?: string;
  readonly sort?: SortType;
  readonly id?: number | null;
  readonly isApp?: boolean | null;
  readonly errorMessage?: string | null;
  readonly tags?: readonly string[] | null;
}

function base(init: MenuStateInit): MenuStateBase {
  return {
    status: init.status ?? 'initial',
    lang: init.lang ?? '',
    sort: init.sort ?? 'all',
    fixed: FIXED,
    id: init.id ?? null,
    isApp: init.isApp ?? null,
    errorMessage: init.errorMessage ?? null,
    tags: init.tags ?? null,
  };
}

export const MenuState = {
  fresh: (init: MenuStateInit & { readonly isnew?: NewType | null } = {}): FreshState => ({
    kind: 'FreshState',
    ...base(init),
    isnew: init.isnew === undefined ? 'newOne' : init.isnew,
  }),
  random: (init: MenuStateInit = {}): RandomState => ({ kind: 'RandomState', ...base(init) }),
  top: (init: MenuStateInit & { readonly isnew?: NewType; readonly topof?: TopOf; readonly sortby?: SortTopBy } = {}): TopState => ({
    kind: 'TopState',
    ...base(init),
    isnew: init.isnew ?? 'newOne',
    topof: init.topof ?? 'month',
    sortby: init.sortby ?? 'downloads',
  }),
  favorites: (init: MenuStateInit = {}): FavoritesState => ({ kind: 'FavoritesState', ...base(init) }),
  search: (init: MenuStateInit & { readonly query?: string; readonly authorId?: number | null } = {}): SearchState => ({
    kind: 'SearchState',
    ...base(init),
    tags: init.tags ?? [],
    query: init.query ?? '',
    sortby: 'downloads',
    authorId: init.authorId ?? null,
  }),
};

/** The named changes of a copy; null or undefined keeps the current value. */
export interface MenuStateChanges {
  readonly clearErrorMessage?: boolean;
  readonly errorMessage?: string | null;
  readonly id?: number | null;
  readonly isApp?: boolean | null;
  readonly lang?: string | null;
  readonly sort?: SortType | null;
  readonly status?: MenuStatus | null;
  readonly tags?: readonly string[] | null;
  /** Fresh and top only. */
  readonly isnew?: NewType | null;
  /** Top only. */
  readonly topof?: TopOf | null;
  readonly sortby?: SortTopBy | null;
}

/** The state with the given changes; a search keeps its query and author. */
export function copyMenuState<S extends MenuState>(state: S, c: MenuStateChanges): S {
  const common = {
    status: c.status ?? state.status,
    lang: c.lang ?? state.lang,
    sort: c.sort ?? state.sort,
    fixed: FIXED,
    id: c.id ?? state.id,
    isApp: c.isApp ?? state.isApp,
    errorMessage: c.clearErrorMessage ? null : (c.errorMessage ?? state.errorMessage),
    tags: c.tags ?? state.tags,
  };
  switch (state.kind) {
    case 'FreshState':
      return { ...state, ...common, isnew: c.isnew ?? state.isnew };
    case 'TopState':
      return { ...state, ...common, isnew: c.isnew ?? state.isnew, topof: c.topof ?? state.topof, sortby: c.sortby ?? state.sortby };
    case 'SearchState':
      return { ...state, ...common, tags: c.tags ?? state.tags, sortby: 'downloads' };
    default:
      return { ...state, ...common };
  }
}

/** The state's tag list (a search's own), empty when it has none. */
export function tagsOf(state: MenuState): readonly string[] {
  return state.tags ?? [];
}
