import type { MenuState } from '@/site/catalog/MenuState';

export type ToolbarButton = 'newUpdated' | 'reset' | 'free' | 'filter';

const WATCH_BUTTON = 48;
const LABEL_MIN = 92;

/** The toolbar's filter buttons, left to right, and whether they have room for their labels. */
export function toolbarLayout(state: MenuState, activeFilters: boolean, width: number, hasCompatible: boolean): { readonly buttons: readonly ToolbarButton[]; readonly share: number; readonly showLabels: boolean } {
  const buttons: ToolbarButton[] = [];
  if (state.kind === 'FreshState' || state.kind === 'TopState') buttons.push('newUpdated');
  buttons.push(activeFilters ? 'reset' : 'free', 'filter');
  const share = (width - (hasCompatible ? WATCH_BUTTON : 0)) / buttons.length;
  return { buttons, share, showLabels: share >= LABEL_MIN };
}

/** The tab of a list kind: favourites 3, top 2, random 1, fresh and search 0. */
export function tabOfKind(kind: MenuState['kind']): number {
  return kind === 'FavoritesState' ? 3 : kind === 'TopState' ? 2 : kind === 'RandomState' ? 1 : 0;
}

/** The compatible models' list height: its content, held between min(220, 72 % of the screen) and 72 %. */
export function compatibleListHeight(entries: number, screenHeight: number): { readonly height: number; readonly columns: 1 | 2 } {
  const columns = screenHeight < 500 && entries >= 2 ? 2 : 1;
  const content = columns === 2 ? Math.ceil(entries / 2) * 74 : 72 * entries + 120;
  const max = 0.72 * screenHeight;
  return { height: Math.min(Math.max(content, Math.min(220, max)), max), columns };
}
