/*
 * Draws the top list's periods in two rows and its orderings in a third, as radio chips. What is
 * selected comes from the menu cubit's state, and a tap writes the choice there and then asks for
 * a reload, so no selection is kept in the component. The search cubit's isShow flag folds the
 * whole block away.
 */
import { useTheme } from '@mui/material/styles';
import { useCubitState, useRead } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import type { S } from '@/generated/l10n/S';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import type { MenuState } from '@/site/catalog/MenuState';
import type { SortTopBy } from '@/site/records/SortTopBy';
import type { TopOf } from '@/site/records/TopOf';
import { kAccent } from '@/shared/theme/colors';
import { searchCubitToken } from '@/site/catalog/SearchCubit';
import { TapArea } from '@/shared/widgets/inputs/TapArea';
import { BarChartIcon, DownloadIcon, FavorIcon, ViewIcon } from '@/shared/widgets/icons/catalogIcons';

/**
 * The order is both the order on screen and the meaning of the indexes used by the taps. The first
 * half fills the upper row.
 */
export const TOP_PERIODS: readonly TopOf[] = ['week', 'month', 'threeMonths', 'sixMonths', 'year', 'alltime'];
export const TOP_ORDERINGS: readonly SortTopBy[] = ['downloads', 'views', 'favorites'];

export function periodText(s: S, p: TopOf): string {
  return { week: s.week, month: s.month, threeMonths: s.month3, sixMonths: s.month6, year: s.year, alltime: s.alltime }[p];
}
export function orderingText(s: S, o: SortTopBy): string {
  return { downloads: s.downloads, views: s.views, favorites: s.favorites }[o];
}

/**
 * A zero flex basis gives the chips of a row equal widths, whatever the length of their texts.
 */
const CHIP_STYLE = { flex: '1 1 0', gap: 6, padding: '6px 0', fontSize: 16 } as const;
/**
 * The zero minimum height is needed for folding: without it the content's own height would keep
 * the 0fr grid row open.
 */
const FILTERS_STYLE = { display: 'flex', flexDirection: 'column', padding: '0 6px', minHeight: 0 } as const;
const GROUP_STYLE = { display: 'flex', padding: '1px 0' } as const;

/** The chips shown as selected: the top list's own values, else Month and Downloads. */
export function selectedChips(state: MenuState): { readonly period: TopOf; readonly ordering: SortTopBy } {
  return state.kind === 'TopState' ? { period: state.topof, ordering: state.sortby } : { period: 'month', ordering: 'downloads' };
}

export const downloadSvgIcon = (color: string) => <DownloadIcon size={14.4} color={color} />;
export const viewSvgIcon = (color: string) => <ViewIcon size={14.4} color={color} />;
export const favorSvgIcon = (color: string) => <FavorIcon size={14.4} color={color} />;
/**
 * Functions instead of finished icons, because the colour comes from the theme and is known only
 * while rendering.
 */
const orderingIcon: Record<SortTopBy, (c: string) => React.ReactNode> = { downloads: downloadSvgIcon, views: viewSvgIcon, favorites: favorSvgIcon };

/** The top list's period and ordering, one tap each; a tap reloads the list at once. */
export function ChipsMenu() {
  const s = useS();
  const theme = useTheme();
  const menu = useRead(menuCubitToken);
  const state = useCubitState(menuCubitToken);
  const isShow = useCubitState(searchCubitToken, (x) => x.isShow);
  const { period, ordering } = selectedChips(state);
  const surface = theme.palette.text.primary;
  const periodTexts = TOP_PERIODS.map((p) => periodText(s, p));
  // Six periods give 3, so week to threeMonths stand in the upper row and sixMonths to alltime in
  // the lower. An odd count would put the extra chip in the upper row.
  const half = Math.ceil(periodTexts.length / 2);
  // The text doubles as the React key, so two chips in one row must not have the same text.
  const chip = (text: string, selected: boolean, icon: React.ReactNode, onTap: () => void) => (
    <TapArea
      key={text}
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{ ...CHIP_STYLE, color: selected ? kAccent : surface, backgroundColor: selected ? theme.palette.background.default : theme.palette.background.paper }}
    >
      {icon}{text}
    </TapArea>
  );
  const tapPeriod = (i: number) => {
    // The first number is -1 for a chip of the lower row: index 1 logs 1 and 1, index 4 logs -1
    // and 4.
    menu.prefs.telemetry.log(`ind4 ${i < half ? i : -1} in6d2 ${i}`);
    // Stored before the reload, since applyFilters takes no arguments. A chip that is already
    // selected is not skipped, so tapping it reloads the list.
    menu.setTopPeriod(TOP_PERIODS[i]);
    void menu.applyFilters();
  };
  const tapOrdering = (i: number) => {
    menu.setTopSort(TOP_ORDERINGS[i]);
    void menu.applyFilters();
  };
  // Takes the index in the whole period list, which is why the lower row adds half: its first chip
  // is 3, sixMonths.
  const periodChip = (i: number) => {
    const selected = TOP_PERIODS[i] === period;
    return chip(periodTexts[i], selected, <BarChartIcon size={16} color={selected ? kAccent : surface} />, () => tapPeriod(i));
  };
  return (
    // Collapses with the bars while the list scrolls toward its end.
    <div data-shown={isShow} style={{ display: 'grid', gridTemplateRows: isShow ? '1fr' : '0fr', opacity: isShow ? 1 : 0, transition: 'grid-template-rows 300ms ease-in-out, opacity 300ms', overflow: 'hidden' }}>
      <div data-key="filters" style={FILTERS_STYLE}>
        <div role="radiogroup" style={GROUP_STYLE}>{periodTexts.slice(0, half).map((_, i) => periodChip(i))}</div>
        <div role="radiogroup" style={GROUP_STYLE}>{periodTexts.slice(half).map((_, i) => periodChip(half + i))}</div>
        <div role="radiogroup" style={GROUP_STYLE}>
          {TOP_ORDERINGS.map((o, i) => chip(orderingText(s, o), o === ordering, orderingIcon[o](surface), () => tapOrdering(i)))}
        </div>
      </div>
    </div>
  );
}
