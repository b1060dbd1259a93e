/*
 * Draws the sheet in which the catalog's filters are chosen. Each control hands its choice
 * straight to the menu cubit and the new state comes back through useCubitState, so the sheet
 * keeps no copy of its own. From the state and the selected device it builds one ordered list of
 * fields, which is then laid out as a grid beside the tags in a short, wide window, or as a single
 * column otherwise. Apply and Reset scroll the list to the top, wait for the cubit and then close
 * the sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useCubitState, useRead } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import { catalogCubitToken } from '@/site/catalog/CatalogCubit';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import type { NewType } from '@/site/records/NewType';
import type { SortType } from '@/site/records/SortType';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { readPref } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { DropDown } from '@/shared/widgets/dropdown/DropDown';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { ElevatButton } from '@/shared/widgets/inputs/ElevatButton';
import { TagsSelector } from '@/shared/widgets/inputs/TagsSelector';
import { useScreenSize } from '@/shared/widgets/useScreenSize';
import { searchCubitToken } from '@/site/catalog/SearchCubit';
import { FunnelIcon, TagIcon, TuneIcon } from '@/shared/widgets/icons/catalogIcons';
import { orderingText, periodText, TOP_PERIODS } from './ChipsMenu';
import { filterFlags, filterSubtitle, filterTitle, languageCodeAt, languageNameOf, languageNames } from './filterFlags';
import type { SortTopBy } from '@/site/records/SortTopBy';

/**
 * The order must match sortTexts in SmallBar: the drop-down reports a position, and that position
 * is looked up here.
 */
const SORTS: readonly SortType[] = ['all', 'paid', 'free'];
/**
 * Paired by position with the two texts of the FreshState field, so both must be reordered
 * together.
 */
const NEW_TYPES: readonly NewType[] = ['newOne', 'updated'];
/** The sheet lists the orderings as Views, Favorites, Downloads. */
const SHEET_ORDERINGS: readonly SortTopBy[] = ['views', 'favorites', 'downloads'];

export function sheetHandle() {
  return <Box sx={{ mx: 'auto', width: 52, height: 5, borderRadius: 3, bgcolor: alpha('#fff', 0.3) }} />;
}

/**
 * The data-active attribute carries the highlight as plain text, which lets tests read it without
 * looking at colours.
 */
function filterCard(active: boolean, children: ReactNode, padding = 12) {
  return (
    <Box data-active={active} sx={{ width: '100%', boxSizing: 'border-box', p: `${padding}px`, borderRadius: '3px', border: `1px solid ${active ? kAccent : alpha('#fff', 0.12)}`, boxShadow: active ? `0 0 8px ${alpha(kAccent, 0.3)}` : 'none' }}>
      {children}
    </Box>
  );
}

function filterSectionHeader(icon: ReactNode, title: string, active: boolean, pill: string) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 700, fontSize: 13, color: active ? kAccent : 'inherit' }}>
      {icon}<span>{title}</span>
      {active && <Box component="span" sx={{ px: '6px', borderRadius: 8, bgcolor: alpha(kAccent, 0.2), fontSize: 11 }}>{pill}</Box>}
    </Box>
  );
}

/**
 * The label serves as the React key unless a key is given; data-key is written just for fields
 * that were given one. The zero minimum width lets a field shrink inside a row instead of pushing
 * its neighbour out.
 */
function filterField(label: string, control: ReactNode, key?: string) {
  return <Box key={key ?? label} data-key={key} sx={{ minWidth: 0 }}><Box sx={{ fontSize: 12, mb: '4px', opacity: 0.8 }}>{label}</Box>{control}</Box>;
}

/**
 * Side by side, the zero flex basis gives the fields equal widths whatever their contents;
 * stacked, each keeps its natural height.
 */
function fieldGroup(fields: ReactNode[], sideBySide: boolean) {
  return <Box sx={{ display: 'flex', flexDirection: sideBySide ? 'row' : 'column', gap: '12px', '& > *': { flex: sideBySide ? '1 1 0' : 'none' } }}>{fields}</Box>;
}

/**
 * Keeps the control mounted and in place during a load, but faded and closed to pointer input.
 * When not loading, undefined leaves aria-disabled out of the markup altogether.
 */
function dimWhileLoading(loading: boolean, child: ReactNode) {
  return <Box aria-disabled={loading || undefined} sx={{ pointerEvents: loading ? 'none' : 'auto', opacity: loading ? 0.6 : 1, transition: 'opacity 200ms' }}>{child}</Box>;
}

function SecondaryActionButton({ onTap, child, width, highlighted, height }: { onTap: () => void; child: ReactNode; width: number | string; highlighted: boolean; height: number }) {
  return (
    <ButtonBase onClick={onTap} data-highlighted={highlighted} sx={{
      width, height, borderRadius: '3px', fontWeight: 700, fontSize: 15,
      bgcolor: highlighted ? alpha(kAccent, 0.12) : alpha('#fff', 0.05), border: `1px solid ${highlighted ? alpha(kAccent, 0.28) : alpha('#fff', 0.12)}`,
    }}>{child}</ButtonBase>
  );
}

/** The catalog's filter sheet: stages the filters in the catalog holder until Apply. */
export function SmallBar({ onClose }: { onClose: () => void }) {
  const s = useS();
  const theme = useTheme();
  const menu = useRead(menuCubitToken);
  const search = useRead(searchCubitToken);
  const catalog = useRead(catalogCubitToken);
  const state = useCubitState(menuCubitToken);
  const screen = useScreenSize();
  const loading = state.status === 'loading';
  const prefs = catalog.prefs;
  const mName = readPref('m_name', prefs);
  // A stored model name of "0" counts as no name, so the device name is tried next. If that is "0"
  // as well, it goes on to filterTitle, and the heading is then plain "Filter".
  const watchName = mName === '0' ? readPref('dev_name', prefs) : mName;
  const isMiBand7 = readSelectedDevice(prefs).d === 'mi-band-7';
  const flags = filterFlags(state);
  const log = (line: string) => prefs.telemetry.log(line);
  const W = Math.min(screen.width, 880);
  // Needs both a compact height and at least 560 px of width. A short but narrow window therefore
  // still gets the column, which scrolls.
  const compactWide = isCompactHeightValue(screen.height) && W >= 560;
  const wide = W > 520;

  // Closing comes after the awaited load, so the sheet stays open while the list loads. If the
  // load fails, the catch logs it and skips onClose: the user keeps the sheet and can press Apply
  // again. The button discards the returned promise, so this catch is where a failure ends.
  const apply = async () => {
    try {
      search.scrollToTop();
      await menu.applyFilters();
      onClose();
    } catch (e) {
      log(`SmallBar ${String(e)}`);
    }
  };
  // Unlike closing with the icon, this waits for the cubit to reset and reload before the sheet
  // goes away.
  const reset = async () => {
    search.scrollToTop();
    await menu.resetFilters();
    onClose();
  };

  const sortTexts = [s.all, s.paid, s.free];
  // The order of pushes is a contract with the column layout below, which picks fields by
  // position: the apps field first if the device has it, then language, then content type, then
  // the fields of the current mode. A new field put in before the mode fields means changing those
  // positions too.
  const fields: ReactNode[] = [];
  if (isMiBand7) {
    // Anything but a strict true, such as an unset value, shows as watch faces. The shown text is
    // also the key, so a changed choice makes a fresh DropDown that starts from the new value.
    // Position 0 is the apps entry, hence the i === 0 test.
    const shown = state.isApp === true ? s.apps : s.watchfaces;
    fields.push(filterField(s.apps, <DropDown key={shown} id="lnm" items={[s.apps, s.watchfaces]} selected={shown} hint="" label={s.apps} onChange={(_, i) => menu.setIsApp(i === 0)} />, 'lnm'));
  }
  // The name, not the code, selects and keys the control, because the items are names. On a
  // change, languageCodeAt turns the chosen position and text back into the code that the state
  // holds.
  const lang = languageNameOf(s, state.lang);
  fields.push(filterField(s.filter_language, <DropDown key={lang} id="langspin" items={languageNames(s)} selected={lang} hint="" label={s.filter_language} onChange={(text, i) => {
    log(`onCountChanged ind ${i} lang ${text}`);
    menu.setLang(languageCodeAt(s, i, text));
  }} />, 'langspin'));
  // A sort missing from SORTS gives position -1 and so an undefined text, for which "all" is shown
  // instead.
  fields.push(filterField(s.filter_content_type, <DropDown id="sort" items={sortTexts} selected={sortTexts[SORTS.indexOf(state.sort)] ?? s.all} hint="" label={s.filter_content_type} onChange={(_, i) => menu.setSort(SORTS[i])} />));
  // The mode decides the tail of the list: FreshState adds one field, TopState two, and other
  // kinds none. Without the apps field that makes three, four or two fields in all for FreshState,
  // TopState and the rest.
  if (state.kind === 'FreshState') {
    const texts = [s.first_new, s.first_updated];
    fields.push(filterField(s.updated_top, <DropDown id="lsNewUp" items={texts} selected={state.isnew === 'newOne' ? s.first_new : s.first_updated} hint="" label={s.updated_top} onChange={(_, i) => void menu.setNewType(NEW_TYPES[i])} />));
  }
  // Items and change handler both go through the same constant arrays, so a position in the
  // drop-down is the position of its value.
  if (state.kind === 'TopState') {
    const periods = TOP_PERIODS.map((p) => periodText(s, p));
    const orders = SHEET_ORDERINGS.map((o) => orderingText(s, o));
    fields.push(filterField(s.top, <DropDown id="lsTop" items={periods} selected={periodText(s, state.topof)} hint="" label={s.top} onChange={(_, i) => menu.setTopPeriod(TOP_PERIODS[i])} />));
    fields.push(filterField(s.filter_sort_by, <DropDown id="lsTopSort" items={orders} selected={orderingText(s, state.sortby)} hint="" label={s.filter_sort_by} onChange={(_, i) => menu.setTopSort(SHEET_ORDERINGS[i])} />));
  }
  const dimmed = fields.map((f, i) => <Box key={i}>{dimWhileLoading(loading, f)}</Box>);
  const tags = dimWhileLoading(loading, <TagsSelector compact={compactWide} selected={state.tags} onToggle={(t, add) => menu.toggleTag(t, add)} theme={theme} />);
  const title = filterTitle(s, watchName);
  const subtitle = filterSubtitle(s, state);
  // A function rather than an element, since the two layouts need different sizes. The highlight
  // tells the user that there is something to reset.
  const resetButton = (width: number | string, height: number) => dimWhileLoading(loading, <SecondaryActionButton onTap={() => void reset()} child={s.reset_filter} width={width} height={height} highlighted={flags.anythingActive} />);
  const applyButton = (width: number, height: number) => dimWhileLoading(loading, (
    <Box data-key="apply"><ElevatButton onTap={() => void apply()} color={kAccent} minHeight={height} width={width}>
      <Box component="span" sx={{ fontWeight: 700, fontSize: 16, color: '#4C4D53' }}>{s.apply}</Box>
    </ElevatButton></Box>
  ));
  // The spinner belongs to the compact form alone; the column shows its progress in a row of its
  // own under the header.
  const header = (compact: boolean, actions: ReactNode[] = []) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ width: compact ? 36 : 42, height: compact ? 36 : 42, borderRadius: '3px', display: 'grid', placeItems: 'center', bgcolor: alpha(kAccent, 0.15), color: kAccent, flexShrink: 0 }}><FunnelIcon size={20} /></Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontWeight: 700, fontSize: compact ? 16 : 18, overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
        <Box sx={{ fontSize: 12.5, opacity: 0.75 }}>{subtitle}</Box>
      </Box>
      {compact && loading && <CircularProgress size={16} sx={{ color: kAccent }} />}
      {actions}
      <IconButton aria-label={s.cancel} onClick={onClose}><CloseIcon size={20} /></IconButton>
    </Box>
  );
  const filterHeader = filterSectionHeader(<TuneIcon size={16} />, s.filter, flags.filtersActive || flags.modeActive, s.filter);
  const tagsHeader = filterSectionHeader(<TagIcon size={16} />, s.tags, flags.tagsActive, s.filter);

  if (compactWide) {
    // Five fields occur in one case, TopState on the Mi Band 7: apps, language, content type,
    // period and ordering. They take three columns and the filter card gets 7 parts of the width
    // to the tags' 5; with fewer fields it is two columns and 5 parts to 6.
    const columns = fields.length >= 5 ? 3 : 2;
    return (
      <Box data-layout="compact-wide" sx={{ overflowY: 'auto', p: '6px 12px 10px', color: theme.palette.text.primary }}>
        {sheetHandle()}
        <Box sx={{ height: 6 }} />
        {header(true, [<Box key="r">{resetButton(156, 44)}</Box>, <Box key="a">{applyButton(156, 44)}</Box>])}
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'stretch' }}>
          <Box sx={{ flex: columns === 3 ? 7 : 5, display: 'flex' }}>{filterCard(flags.filtersActive || flags.modeActive, <>
            {filterHeader}<Box sx={{ height: 8 }} />
            <Box data-columns={columns} sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: '8px 12px' }}>{dimmed}</Box>
          </>, 10)}</Box>
          <Box sx={{ flex: columns === 3 ? 5 : 6, display: 'flex' }}>{filterCard(flags.tagsActive, <>{tagsHeader}<Box sx={{ height: 8 }} />{tags}</>, 10)}</Box>
        </Box>
      </Box>
    );
  }
  // The app-faces control stands beside the language only when there is room; else only the language.
  const langField = isMiBand7 ? (wide ? fieldGroup([dimmed[0], dimmed[1]], true) : dimmed[1]) : dimmed[0];
  // Skips what langField has covered: two fields on the Mi Band 7, even when a narrow sheet leaves
  // the apps field undrawn, and otherwise one. For TopState on that device the five fields leave
  // content type as paidField and period and ordering as modeFields.
  const [paidField, ...modeFields] = dimmed.slice(isMiBand7 ? 2 : 1);
  // The loading row keeps its 24 px and merely fades, so the cards below don't jump when a load
  // starts or ends. At the foot, a W of 600 gives two buttons of (600 - 48) / 2 = 276 px side by
  // side; a W of 400 stacks them at 372 px each.
  return (
    <Box data-layout="column" sx={{ overflowY: 'auto', p: '6px 12px 12px', color: theme.palette.text.primary }}>
      {sheetHandle()}
      <Box sx={{ height: 10 }} />
      {header(false)}
      <Box sx={{ height: 8 }} />
      <Box sx={{ height: 24, display: 'flex', alignItems: 'center', gap: '8px', opacity: loading ? 1 : 0, transition: 'opacity 200ms' }}>
        <LinearProgress sx={{ width: 96, height: 3, '& .MuiLinearProgress-bar': { bgcolor: kAccent } }} /><Box component="span" sx={{ fontSize: 12 }}>{s.loading}</Box>
      </Box>
      <Box sx={{ height: 8 }} />
      {filterCard(flags.filtersActive || flags.modeActive, <>
        {filterHeader}<Box sx={{ height: 12 }} />
        {langField}<Box sx={{ height: 12 }} />
        {paidField}
        {modeFields.length > 0 && <><Box sx={{ height: 12 }} />{modeFields.length === 1 ? modeFields[0] : fieldGroup(modeFields, wide)}</>}
      </>)}
      <Box sx={{ height: 12 }} />
      {filterCard(flags.tagsActive, <>{tagsHeader}<Box sx={{ height: 10 }} />{tags}</>)}
      {/* The actions stay in view at the sheet's foot, within its padding, however long the tags run. */}
      <Box sx={{ position: 'sticky', bottom: -12, zIndex: 1, mx: '-12px', px: '12px', pt: '14px', pb: '16px', bgcolor: theme.palette.background.default, display: 'flex', flexDirection: wide ? 'row' : 'column', gap: wide ? '12px' : '10px', alignItems: 'center' }}>
        {resetButton(wide ? (W - 48) / 2 : W - 28, 48)}
        {applyButton(wide ? (W - 48) / 2 : W - 28, 52)}
      </Box>
    </Box>
  );
}
