import type { S } from '@/generated/l10n/S';
import type { MenuState } from '@/site/catalog/MenuState';
import { catalogLanguages } from './catalogLanguages';

export interface FilterFlags {
  readonly filtersActive: boolean;
  readonly modeActive: boolean;
  readonly tagsActive: boolean;
  readonly anythingActive: boolean;
}

/** Which sections of the filter sheet differ from their defaults. */
export function filterFlags(state: MenuState): FilterFlags {
  const filtersActive = (state.lang !== '' && state.lang !== 'all') || state.sort !== 'all' || state.isApp === true;
  const modeActive =
    state.kind === 'FreshState'
      ? state.isnew !== null && state.isnew !== 'newOne'
      : state.kind === 'TopState'
        ? state.isnew !== 'newOne' || state.topof !== 'month' || state.sortby !== 'downloads'
        : false;
  const tagsActive = (state.tags?.length ?? 0) > 0;
  return { filtersActive, modeActive, tagsActive, anythingActive: filtersActive || modeActive || tagsActive };
}

/** The sheet's title: the watch's name, else "Filter". */
export function filterTitle(s: S, watchName: string): string {
  return watchName !== '0' && watchName !== '' ? watchName : s.filter;
}

export function filterSubtitle(s: S, state: MenuState): string {
  const list = state.kind === 'FavoritesState' ? s.favorites : state.kind === 'TopState' ? s.top : state.kind === 'RandomState' ? s.random : s.fresh;
  return `${list} • ${s.filter}`;
}

/** The language entries shown: "All languages", then the fixed names. */
export function languageNames(s: S): string[] {
  return [s.all_lang, ...catalogLanguages.map(([, name]) => name)];
}

/** The shown name of a state's language; an empty or unknown code shows "All languages". */
export function languageNameOf(s: S, code: string): string {
  return catalogLanguages.find(([c]) => c === code)?.[1] ?? s.all_lang;
}

/** The code a picked entry stages: "all" for the first, else the code of that name. */
export function languageCodeAt(s: S, index: number, text: string): string {
  if (index === 0) return 'all';
  return catalogLanguages.find(([, name]) => name === text)?.[0] ?? 'all';
}
