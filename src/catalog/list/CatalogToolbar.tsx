/*
 * Draws the button row above the catalog list and opens the two overlays that belong to it.
 * CatalogToolbar reads the menu state, lets toolbarLayout choose the buttons and their width, and
 * looks up each chosen button's text, colour and action in one table. Actions go to the menu
 * cubit, with the search cubit asked to scroll to the top first where the list is about to be
 * replaced. The filter sheet and the compatible-models dialog are separate modules, imported on
 * demand; when an import yields nothing, the opener returns null and shows no overlay.
 */
import { useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { storedModelName } from '@/site/models/storedModelName';
import { useCubitState, useRead } from '@/core/hooks';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import type { MenuState } from '@/site/catalog/MenuState';
import { compatibleModelsFor, type CompatibleModels } from '@/site/compatibleDevices';
import { kAccent } from '@/shared/theme/colors';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { sheetConstraints } from '@/shared/widgets/sheets/sheetConstraints';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { useViewContext, type ViewContext } from '@/core/navigation/useViewContext';
import { compatbleCubitToken } from '@/site/catalog/CompatbleCubit';
import { searchCubitToken } from '@/site/catalog/SearchCubit';
import { FunnelIcon, LockOpenIcon, SwapVertIcon } from '@/shared/widgets/icons/catalogIcons';
import { useElementWidth } from '@/shared/widgets/useElementWidth';
import { useMountedElement } from '@/shared/widgets/useMountedElement';
import { useFittedFontSize } from '@/shared/widgets/text/useFittedFontSize';
import { toolbarLayout, type ToolbarButton } from './toolbarLayout';
import { loadForUser } from '@/core/loadFailureNotice';
import { importAgain } from '@/core/importAgain';
import { TapArea } from '@/shared/widgets/inputs/TapArea';

interface FilterButtonProps {
  readonly tooltip: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly background: string;
  readonly onTap: () => void;
  /**
   * Null draws no badge. The badge is also left out when showLabel is false, whatever its value.
   */
  readonly badge: string | null;
  readonly showLabel: boolean;
  /**
   * The button's outer width in pixels; the label's font size is worked out from it.
   */
  readonly width: number;
}

const FILTER_BUTTON_STYLE = { minHeight: 38, borderRadius: 2, color: '#fff', gap: 6, padding: '2px 6px', boxShadow: '0 1px 3px rgba(0,0,0,0.3)', fontSize: 13, lineHeight: 1.1 } as const;
/**
 * The zero minimum width lets the label shrink below its longest word inside the flex button, and
 * overflowWrap then breaks that word instead of letting it spill out.
 */
const LABEL_STYLE = { minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' } as const;
const BADGE_STYLE = { padding: '0 6px', borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.3)', fontSize: 11 } as const;
const MODELS_STYLE = { width: 48, height: 38, alignSelf: 'center' } as const;
/**
 * Placed absolutely, so the count lies over the icon and takes no width from it.
 */
const MODELS_COUNT_STYLE = { position: 'absolute', top: 0, right: 2, padding: '0 5px', borderRadius: 8, backgroundColor: kAccent, color: '#1F1C1F', fontSize: 10, fontWeight: 700 } as const;
/**
 * Stretching makes every cell as tall as the tallest one, so a label that wraps to more lines does
 * not leave its neighbours shorter.
 */
const ROW_STYLE = { width: '100%', display: 'flex', justifyContent: 'flex-end', alignItems: 'stretch', gap: 0 } as const;
/**
 * The 2px on either side are the 4 taken off each button's share: a share of 100 leaves a button
 * 96 wide.
 */
const CELL_STYLE = { padding: '0 2px', display: 'flex' } as const;

/** Side padding, icon and its gap beside a toolbar button's label. */
const LABEL_INSET = 6 + 16 + 6 + 6;

function ToolbarFilterButton({ tooltip, label, icon, background, onTap, badge, showLabel, width }: FilterButtonProps) {
  // The label's font is the page's, at the button's normal weight: measured while drawing, so
  // its first frame already has the size that fits.
  const family = useTheme().typography.fontFamily ?? 'sans-serif';
  // Memoized so that the fitting hook gets the same object on each render while the font family
  // stays the same.
  const font = useMemo(() => ({ family, weight: 400 }), [family]);
  // The text gets what the inset of 34 leaves, and a badge takes 24 more: a button 120 wide has 86
  // for its label, or 62 with a badge. The size starts from 13.
  const fontSize = useFittedFontSize(label, 13, width - LABEL_INSET - (badge ? 24 : 0), null, font);
  return (
    <TapArea aria-label={tooltip} title={tooltip} onClick={onTap} style={{ ...FILTER_BUTTON_STYLE, width, background }}>
        {icon}
        {/* Long words (German) get a smaller size rather than being cut; the row grows for a third line. */}
        {showLabel && <span style={{ ...LABEL_STYLE, fontSize }}>{label}</span>}
        {showLabel && badge && <span data-badge={badge} style={BADGE_STYLE}>{badge}</span>}
    </TapArea>
  );
}

/** The stored model's compatible models: the fitting models, else the table's alternatives. */
export function useCompatibleModels(): CompatibleModels {
  const menu = useRead(menuCubitToken);
  // The value is dropped on purpose. The models are computed from the preferences, so this
  // subscription is what makes the caller render again after a model switch.
  useCubitState(compatbleCubitToken);
  return compatibleModelsFor(menu.prefs);
}

/** Opens the filter sheet; on a close that left staged filters unloaded, loads them. */
export async function showFilterSheet(context: NavigatorContext, theme: Theme): Promise<unknown> {
  // Both cubits are read before the first await, so the step after closing works on the ones the
  // sheet was opened for.
  const menu = context.tree.read(menuCubitToken);
  const search = context.tree.read(searchCubitToken);
  // The sheet loads when it is first opened, not with the list.
  const code = await loadForUser('the filter sheet', () => importAgain(() => import('./SmallBar')));
  if (!code) return null;
  const { SmallBar } = code;
  // The sheet is passed as a function because its content needs a close callback, which exists
  // only once the route has a handle.
  return context.navigator.showBottomSheet<void>((handle) => <FilterSheetFrame handle={handle} theme={theme} sheet={(close) => <SmallBar onClose={close} />} />, { name: 'filter-sheet' }).then(() => {
    // The menu cubit may have been closed while the sheet was up, so that is checked before it is
    // asked for changes. Filters that were already applied cause no second load.
    if (!menu.isClosed && menu.filtersChanged()) {
      search.scrollToTop();
      void menu.applyFilters();
    }
  });
}

function FilterSheetFrame({ handle, theme, sheet }: { handle: RouteHandle<void>; theme: Theme; sheet: (close: () => void) => ReactNode }) {
  // Only a compact window height passes a maximum width of 880; otherwise the limits are left to
  // sheetConstraints. The height is read on each render.
  const limits = sheetConstraints({ height: window.innerHeight, topPadding: 0 }, isCompactHeightValue(window.innerHeight) ? { maxWidth: 880 } : {});
  // The surface is styled through the route's id and does not wrap the content, which is why the
  // two are siblings.
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="sheet" style={{ backgroundColor: theme.palette.background.default, borderRadius: '3px 3px 0 0', maxWidth: limits.maxWidth, maxHeight: limits.maxHeight, width: '100%' }} />
      {sheet(() => handle.close())}
    </>
  );
}

/** Lists the models whose faces also fit; a pick switches the whole catalog to it. */
export async function showCompatibleModelsDialog(context: ViewContext, models: CompatibleModels): Promise<unknown> {
  // The map is spread into an array of entries first, because JSON.stringify turns a Map itself
  // into {}.
  context.tree.read(menuCubitToken).prefs.telemetry.log(`texls ${JSON.stringify([...models])}`);
  // The dialog loads when it is first opened, not with the list.
  const code = await loadForUser('the compatible models', () => importAgain(() => import('./CompatibleModelsDialog')));
  if (!code) return null;
  const { CompatibleModelsDialog } = code;
  return context.navigator.showDialog<void>((handle) => <CompatibleModelsDialog context={context} models={models} handle={handle} />, { name: 'compatible-models', dismissible: true });
}

/** The buttons above the catalog list: new or updated, free or reset, the filter sheet and the compatible models. */
export function CatalogToolbar({ state, hasActiveFilters }: { state: MenuState; hasActiveFilters: boolean }) {
  const s = useS();
  const theme = useTheme();
  const context = useViewContext();
  const menu = useRead(menuCubitToken);
  const search = useRead(searchCubitToken);
  const models = useCompatibleModels();
  // setRow is the ref of the row below, and row is the element that the width hook measures.
  const [row, setRow] = useMountedElement<HTMLDivElement>();
  // Until the row is measured: the screen's width less the row's sides, so the first frame
  // already lays out the labels.
  const width = useElementWidth(row, typeof window === 'undefined' ? 0 : Math.max(0, window.innerWidth - 12));
  // The layout depends on the state, the active filters, the measured width and whether the models
  // button takes part of the row. It returns the buttons in drawing order and one share of the
  // width for each.
  const { buttons, share, showLabels } = toolbarLayout(state, hasActiveFilters, width, models.size > 0);
  // A missing isnew counts as newOne. In a state that is neither fresh nor top this is false, so
  // the button shows the newupdateted text and a tap asks for newOne.
  const isNew = (state.kind === 'FreshState' || state.kind === 'TopState') && (state.isnew ?? 'newOne') === 'newOne';
  const tagCount = state.tags?.length ?? 0;
  // An entry is built for each possible button, shown or not; the Record type makes the compiler
  // demand one for a newly added button.
  const spec: Record<ToolbarButton, Omit<FilterButtonProps, 'showLabel' | 'width'>> = {
    newUpdated: {
      tooltip: state.kind === 'TopState' ? (isNew ? s.updated_top : s.newupdateted_top) : isNew ? s.updated : s.newupdateted,
      label: state.kind === 'TopState' ? (isNew ? s.updated_top : s.newupdateted_top) : isNew ? s.updated : s.newupdateted,
      icon: <SwapVertIcon size={16} />, background: theme.palette.mode === 'dark' ? '#616161' : theme.palette.text.secondary,
      // The tap asks for the opposite of the current value, in step with the label, which is
      // chosen by the same flag.
      onTap: () => void menu.setNewType(isNew ? 'updated' : 'newOne'), badge: null,
    },
    reset: {
      tooltip: s.reset_filter, label: s.reset_filter, icon: <CloseIcon size={16} />, background: 'linear-gradient(90deg, #C62839, #B81F30)',
      // Zero tags must become null: the string '0' is truthy and would be drawn as a badge.
      onTap: async () => { search.scrollToTop(); await menu.resetFilters(); }, badge: tagCount > 0 ? String(tagCount) : null,
    },
    free: {
      tooltip: s.free, label: s.free, icon: <LockOpenIcon size={16} />, background: 'linear-gradient(90deg, #0E7C8A, #127485)',
      // applyFilters takes no arguments, so the sort has to be stored in the menu before it is
      // called.
      onTap: () => { search.scrollToTop(); menu.setSort('free'); void menu.applyFilters(); }, badge: null,
    },
    filter: { tooltip: s.filter, label: s.filter, icon: <FunnelIcon size={16} />, background: '#7A00FF', onTap: () => void showFilterSheet(context, theme), badge: null },
  };
  // Read from the preferences on each render, so the button's label names the model stored at that
  // moment.
  const modelName = storedModelName(menu.prefs);
  return (
    <div ref={setRow} data-toolbar style={ROW_STYLE}>
      {models.size > 0 && (
          <TapArea aria-label={`${models.size} · ${S.active.comp_diff2(modelName)}`} title={S.active.comp_diff2(modelName)} onClick={() => void showCompatibleModelsDialog(context, models)} style={{ ...MODELS_STYLE, color: theme.palette.text.primary }}>
            <WatchIcon size={22} />
            <span style={MODELS_COUNT_STYLE}>{models.size}</span>
          </TapArea>
      )}
      {buttons.map((b) => (
        <div key={b} style={CELL_STYLE}><ToolbarFilterButton {...spec[b]} showLabel={showLabels} width={Math.max(0, share - 4)} /></div>
      ))}
    </div>
  );
}
