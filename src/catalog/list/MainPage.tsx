/*
 * Draws the catalog page from the menu holder: its last response gives the items, and its status
 * decides between cards, a loading view and a notice. The cards go through a windowed list that
 * builds what is near the view. Below them a footer drives paging: seen while idle, it asks for
 * the next page, and the outcome comes back as new items or another footer state. Effects around
 * this keep the tab bar, the scroll controller, the banners and the device check in step with the
 * holder. Exit on Back swaps the page for a closed view.
 */
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import './catalogList.css';
import '@/shared/widgets/loading/centredNotice.css';
import { adsDisabledBySettings, BannerSlot, useLoadedAds, type InlineBannerAdManager, type LoadedAds } from '@/ads';
import { useCubitState, useRead } from '@/core/hooks';
import { useRootBack } from '@/core/navigation/useRootBack';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { useFirstFrameShown } from '@/core/navigation/useFirstFrameShown';
import { useS } from '@/generated/l10n/useS';
import { deviceKey } from '@/site/devices/deviceKey';
import type { Item } from '@/site/records/Item';
import { menuCubitToken, NO_CONNECTION, type MenuCubit } from '@/site/catalog/MenuCubit';
import type { MenuState } from '@/site/catalog/MenuState';
import type { MenuStatus } from '@/site/catalog/MenuStatus';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import type { PrefService } from '@/site/PrefService';
import { readPref } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { CatalogLoadingState } from '@/shared/widgets/loading/CatalogLoadingState';
import { refreshCubitToken } from '@/shared/widgets/RefreshCubit';
import type { FooterState } from '@/shared/widgets/RefreshControllerProvider';
import { ElementScrollController } from '@/site/catalog/ListScrollController';
import { searchCubitToken } from '@/site/catalog/SearchCubit';
import { gifCubitToken } from '@/site/preferences/GifCubit';
import { NavCubit, navCubitToken } from '@/site/navigation/NavCubit';
import { NavState } from '@/site/navigation/NavState';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { tabCubitToken } from '@/shared/shell/TabCubit';
import { ClosedApp } from '@/shared/widgets/ClosedApp';
import { LazyWViewPage as WViewPage } from '@/web';
import { useViewContext } from '@/core/navigation/useViewContext';
import { CardWell2 } from './CardWell2';
import { ArrowUpIcon, LockIcon, SearchOffIcon } from '@/shared/widgets/icons/catalogIcons';
import { CARD_ASPECT, cardRowHeight, catalogChildren, cardsPerRow, counterFontSize, decodeSize, hasActiveFilters, listViewHeight, roundModels, type CatalogChild } from './catalogLayout';
import { CatalogToolbar } from './CatalogToolbar';
import { ChipsMenu } from './ChipsMenu';
import { MainBar } from './MainBar';
import { loadNext } from './loadNext';
import { useElementWidth } from '@/shared/widgets/useElementWidth';
import { useMountedElement } from '@/shared/widgets/useMountedElement';
import { useWindowedList } from '@/shared/widgets/useWindowedList';
import { useOwnedBannerManager } from '@/ads';
import { ExitIcon, RefreshIcon } from '@/shared/widgets/icons/lineIcons';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { loadForUser } from '@/core/loadFailureNotice';
import { importAgain } from '@/core/importAgain';
import { TapArea } from '@/shared/widgets/inputs/TapArea';
import { TextButton } from '@/shared/widgets/inputs/TextButton';
import { Spinner } from '@/shared/widgets/loading/Spinner';

/**
 * How far beyond the view, in pixels, rows are built. The footer's observer uses the same margin,
 * so the next page is asked for before the user reaches the end.
 */
const BUILT_AHEAD_PX = 320;
/** The catalog holders whose list has shown its first frame. */
const firstFrameShown = new WeakSet<MenuCubit>();
/**
 * The slot's estimated height. The 16 is the 8 px of padding above and below that the list gives
 * its banner slots, so change them together.
 */
const BANNER_HEIGHT = 250 + 16;
/** The statuses that redraw the list area; the others (auth, favourite marks, no device) keep it. */
const AREA_STATUSES: ReadonlySet<MenuStatus> = new Set(['initial', 'loading', 'loaded', 'error', 'errorTryLater', 'changePassword']);

/**
 * Gives null until there is a response. React compares the snapshots by identity, so this hook
 * reports a change only when the holder has a different array; items changed in place would go
 * unnoticed here.
 */
function useItems(menu: MenuCubit): readonly Item[] | null {
  // The pages live on the holder; every emitted state may come with new ones.
  return useSyncExternalStore((notify) => menu.subscribe(notify), () => menu.responseData?.items ?? null);
}

/**
 * What one row needs, with the full item list and a row number in place of a slice. Rows are
 * memoised on these props by identity, so an object made anew in each render, such as a fresh
 * decode size, would redraw the rows in view.
 */
interface RowProps {
  readonly items: readonly Item[];
  readonly row: number;
  readonly perRow: number;
  readonly theme: Theme;
  readonly prefs: PrefService;
  readonly isRound: boolean;
  readonly isGif: boolean;
  readonly decode: { readonly width: number; readonly height: number };
  readonly counterSize: number;
}

const PAGE_STYLE = { height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' } as const;
const TOOLBAR_ROW_STYLE = { minHeight: 44, display: 'flex', justifyContent: 'flex-end', padding: '0 6px', flexShrink: 0, boxSizing: 'border-box' } as const;
/**
 * The zero minHeight lets this flex child become smaller than its content, so the list scrolls
 * inside itself instead of stretching the page. The overscroll rule keeps a scroll at its end from
 * passing to what lies behind.
 */
const LIST_STYLE = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '0 3px' } as const;
const TO_TOP_STYLE = {
  position: 'absolute', right: 16, bottom: 16, width: 48, height: 48, borderRadius: '50%', boxShadow: '0 3px 6px rgba(0,0,0,0.4)', color: kAccent, backgroundColor: '#1F1C1F', transition: 'transform 300ms',
} as const;

/**
 * Draws perRow cells whatever is left in the list. With 6 items at five per row, row 1 starts at
 * index 5, holds one card and fills up with four empty cells, so the last card keeps its column
 * width.
 */
const CatalogRow = memo(function CatalogRow({ items, row, perRow, theme, prefs, isRound, isGif, decode, counterSize }: RowProps) {
  const cells = [];
  for (let c = 0; c < perRow; c++) {
    const index = row * perRow + c;
    // Undefined past the end of the list; the cell is still drawn, under a key made from its
    // column.
    const item = items[index];
    cells.push(
      <div key={item ? item.id : `empty_${c}`} className="cat-cell">
        {item && <CardWell2 item={item} index={index} isRound={isRound} isGif={isGif} prefs={prefs} theme={theme} decodeWidth={decode.width} decodeHeight={decode.height} counterSize={counterSize} />}
      </div>,
    );
  }
  return <div className="cat-row">{cells}</div>;
});

/**
 * The list's own props, plus those it passes unchanged to its rows. The row number is left out
 * because it comes from the entry being drawn.
 */
interface CatalogListProps extends Omit<RowProps, 'row'> {
  readonly entries: readonly CatalogChild[];
  /** Both null until the ads code has loaded: the slots keep their room meanwhile. */
  readonly ads: LoadedAds | null;
  readonly banners: InlineBannerAdManager | null;
  /**
   * An estimate for rows; mounted slots are measured.
   */
  readonly rowHeight: number;
  /**
   * Null until the scrolling element has mounted; the list is rendered before that too.
   */
  readonly scrollElement: HTMLElement | null;
  /** The list's first frame was shown before (a list drawn again): the rows ahead are built at once. */
  readonly firstFrameDone: boolean;
  readonly onFirstFrame: () => void;
}

/** The rows and banner slots near the view; the rest of the list is only its height. */
const CatalogList = memo(function CatalogList({ entries, ads, banners, rowHeight, scrollElement, firstFrameDone, onFirstFrame, ...row }: CatalogListProps) {
  // The start's first frame builds only the rows in view; those ahead follow once it is shown.
  const shown = useFirstFrameShown(firstFrameDone);
  // Reports once the first frame has been shown, so the page can remember it for later mounts of
  // the list.
  useEffect(() => {
    if (shown) onFirstFrame();
  }, [shown, onFirstFrame]);
  const windowed = useWindowedList({
    count: entries.length,
    keyOf: (i) => entries[i].key,
    // Entries are of two kinds with different heights, and the total height of the list rests on
    // these estimates for slots that have not been drawn.
    estimate: (i) => (entries[i].kind === 'banner' ? BANNER_HEIGHT : rowHeight),
    scrollElement,
    overscanPx: shown ? BUILT_AHEAD_PX : 0,
    initialViewHeight: typeof window === 'undefined' ? 0 : listViewHeight(window.innerHeight),
  });
  return (
    // Inline styles: a style rule per offset would grow the page's style sheet with every row.
    <div style={{ height: windowed.totalHeight, position: 'relative', width: '100%', '--card-aspect': CARD_ASPECT } as CSSProperties}>
      {windowed.items.map((v) => {
        // The windowed item carries a position in entries, not in items: with banner slots in
        // between, the two differ, so the row number is taken from the entry.
        const child = entries[v.index];
        return (
          <div key={v.key} data-window-key={v.key} ref={windowed.measure} className="cat-slot" style={{ transform: `translateY(${v.start}px)` }}>
            {child.kind === 'banner'
              ? <BannerSlot ads={ads} manager={banners} slot={child.slot} padding={{ top: 8, bottom: 8 }} />
              : <CatalogRow {...row} row={child.row} />}
          </div>
        );
      })}
    </div>
  );
});

const MIRRORED_STYLE = { transform: 'scaleX(-1)', display: 'flex' } as const;
/**
 * The fixed minimum height keeps the footer's place when it changes between button, dots, spinner
 * and nothing, so the list's end does not jump.
 */
const FOOTER_STYLE = { display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 56 } as const;

interface FooterProps {
  readonly state: FooterState;
  readonly enabled: boolean;
  /** Near the view. An idle footer far below draws no spinner: its turning would restyle the page every frame. */
  readonly inView: boolean;
  readonly onRetry: () => void;
  readonly theme: Theme;
}

/**
 * While not enabled it is an 8 px spacer without data-footer. Enabled, a failed page offers a
 * retry and the last page shows dots; the remaining states share the spinner, drawn if the footer
 * is near the view.
 */
function Footer({ state, enabled, inView, onRetry, theme }: FooterProps) {
  const s = useS();
  if (!enabled) return <div style={{ height: 8 }} />;
  return (
    <div data-footer={state} style={{ ...FOOTER_STYLE, color: theme.palette.text.secondary }}>
      {state === 'failed' ? <TextButton onClick={onRetry} startIcon={<RefreshIcon size={18} />}>{s.retry}</TextButton>
        : state === 'noMore' ? <span style={{ opacity: 0.6 }}>· · ·</span>
          : inView ? <Spinner size={22} color={kAccent} label={s.loading} /> : null}
    </div>
  );
}

/**
 * The status role makes it a live region, so a screen reader can announce the notice when it
 * replaces the list.
 */
function centred(children: React.ReactNode) {
  return <div role="status" className="centred-notice cat-centred">{children}</div>;
}

/**
 * Maps a failed state to its notice and the way out of it. The retry buttons load through the
 * holder, and the login and password buttons open the same account page.
 */
function ErrorArea({ state, menu }: { state: MenuState; menu: MenuCubit }) {
  const s = useS();
  const context = useViewContext();
  // The address is joined without a separator, so the base URL has to bring its own trailing
  // slash.
  const openAccount = () => void context.navigator.pushPage<void>((h) => <WViewPage url={`${menu.prefs.siteConfig.baseUrl}login`} onClose={() => h.close()} />);
  const retry = (text: string) => <TextButton variant="outlined" startIcon={<RefreshIcon size={18} />} onClick={() => void menu.loadApi()}>{text}</TextButton>;
  switch (state.status) {
    case 'error':
      // The exact message AUTH is a signal, not text: it turns into a login button. Other messages
      // are shown as they came, with a fixed text if there is none.
      return centred(state.errorMessage === 'AUTH'
        ? <TextButton variant="contained" startIcon={<ExitIcon size={18} />} onClick={openAccount}>{s.log_in_acc}</TextButton>
        : <div className="cat-faint">{state.errorMessage ?? 'Error: Try restart app'}</div>);
    case 'errorTryLater':
      return centred(<><div>{s.retry_later_msg}</div>{retry(s.retry)}</>);
    case 'changePassword':
      return centred(<>
        <div>{state.errorMessage ?? s.change_password_secured}</div>
        <TextButton variant="contained" startIcon={<LockIcon size={18} />} onClick={openAccount}>{s.update_password}</TextButton>
        <TextButton startIcon={<span style={MIRRORED_STYLE}><ExitIcon size={18} /></span>} onClick={async () => {
          // The cookies go before the tab is selected, so what that tab requests is sent without
          // them. The deletion takes time, hence the check that the page is still there.
          await menu.prefs.cookieManager.deleteAllCookies();
          if (context.mounted()) await menu.selectTab(0);
        }}>{s.logout}</TextButton>
      </>);
    // Reached when the page mounts on a status outside AREA_STATUSES, as the kept area state
    // starts from whatever it finds.
    default:
      return centred(<><div>{s.error_loading_data}</div>{retry(s.retry)}</>);
  }
}

/** The native catalog list: whatever list the catalog holder has, as rows of cards with paging. */
export function MainPage() {
  const s = useS();
  const theme = useTheme();
  const context = useViewContext();
  const menu = useRead(menuCubitToken);
  const search = useRead(searchCubitToken);
  const showTab = useRead(showTabCubitToken);
  const tab = useRead(tabCubitToken);
  const nav = useRead(navCubitToken);
  // The ads code loads after the first cards are drawn.
  const ads = useLoadedAds();
  const adCubit = ads?.cubit ?? null;
  const refresh = useRead(refreshCubitToken).state;
  const prefs = menu.prefs;
  const state = useCubitState(menuCubitToken);
  const isGif = useCubitState(gifCubitToken);
  const isShow = useCubitState(searchCubitToken, (x) => x.isShow);
  const items = useItems(menu);
  const footer = useSyncExternalStore((n) => refresh.addListener(n), () => refresh.footer);
  const [scrollEl, setScrollEl] = useMountedElement<HTMLDivElement>();
  // Made once for the life of the page; an effect below binds it to whichever scroll element is
  // mounted.
  const [controller] = useState(() => new ElementScrollController());
  const [inlineAdsAllowed, setInlineAdsAllowed] = useState(false);
  // Mirrors the state in a ref, so the banner factory reads the latest permission even when it
  // comes from an earlier render.
  const allowedNow = useRef(inlineAdsAllowed);
  allowedNow.current = inlineAdsAllowed;
  const banners = useOwnedBannerManager(ads && (() => {
    // The slots already on screen keep their placeholders while the policy is read again.
    const manager = new ads.part.InlineBannerAdManager();
    manager.setAdsAllowed(allowedNow.current);
    return manager;
  }));
  const [closed, setClosed] = useState(false);
  // Survives reruns of the guard effect, so the chooser is opened at most once for each mount.
  const chooserSent = useRef(false);
  // The window's width stands in until the element is measured. A width of 0 can still come
  // through, which is why the sizes below fall back to 360.
  const width = useElementWidth(scrollEl, typeof window === 'undefined' ? 0 : window.innerWidth);
  const compact = isCompactHeightValue(typeof window === 'undefined' ? 800 : window.innerHeight);
  const perRow = cardsPerRow(width, compact);
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // Memoised for its identity as much as for the work: a new object here would defeat the memo on
  // the list and its rows.
  const decode = useMemo(() => decodeSize(width || 360, perRow, pixelRatio), [width, perRow, pixelRatio]);
  const isRound = roundModels.has(deviceKey(prefs));

  // The area keeps what it showed on statuses that are not about the list.
  const areaState = useRef<MenuState>(state);
  // Updated during the render, not in an effect, so the area below is already the right one in
  // this pass. After loaded and then fav, state is fav while area is still the loaded state.
  if (AREA_STATUSES.has(state.status)) areaState.current = state;
  const area = areaState.current;

  // The start's later work waits until a settled list has been drawn.
  const settled = state.status !== 'loading' && state.status !== 'initial';
  // An effect runs after the commit, so the list or notice is in the DOM when the holder is told.
  // Errors count as settled too, so a failed load does not hold the waiting work back.
  useEffect(() => {
    if (settled) menu.markListShown();
  }, [settled, menu]);

  // Depends on the manager as well as the width, so one created after the last resize still gets
  // the current width.
  useEffect(() => banners?.updateWidth(width), [banners, width]);

  // Lets the search holder scroll the list through the controller. The element can change while
  // the page lives, for example when the closed view takes its place, so the cleanup detaches and
  // unbinds before the next pair is set up.
  useEffect(() => {
    controller.bind(scrollEl);
    search.attachScrollController(controller);
    return () => {
      search.detachScrollController(controller);
      controller.bind(null);
    };
  }, [controller, scrollEl, search]);

  // Sends a user without a stored device to the chooser. The check waits for a frame, and the
  // mounted flag stops a callback that fires after the page has gone or the effect was renewed.
  useEffect(() => {
    let mounted = true;
    addPostFrameCallback(() => {
      if (!mounted) return;
      const stored = NavCubit.hasStoredDevice(prefs);
      const device = menu.selectedDevice;
      prefs.telemetry.log(`DeviceSelectionGuard MainPage.initState selected=${stored} d=${device.d} comp=${device.comp} dname=${readPref('dname', prefs)}`);
      if (!stored && !chooserSent.current) {
        // Marked before navigating, so a rerun caused by that navigation finds it already set.
        chooserSent.current = true;
        nav.show(NavState.pager);
      }
    });
    return () => {
      mounted = false;
    };
  }, [menu, nav, prefs]);

  // The inline banners' policy: read after the first frame, again when the ads code has loaded,
  // and on every change of the site's switch.
  useEffect(() => {
    let mounted = true;
    const policy = () => {
      // Both must agree: the site has not switched ads off and the settings do not disable them.
      // Until the ads code is in, the site's switch counts as not off.
      const allowed = !(adCubit?.state.isAdsOffBySite ?? false) && !adsDisabledBySettings(prefs);
      // The manager learns the answer before the state change adds or removes slots, so newly
      // drawn slots meet a manager that already knows the policy.
      banners?.setAdsAllowed(allowed);
      setInlineAdsAllowed(allowed);
    };
    // The subscription reports other changes of the ad state too. Remembering the last switch
    // value limits the policy to real changes of it.
    let lastOff = adCubit?.state.isAdsOffBySite;
    const off = adCubit?.subscribe((a) => {
      if (a.isAdsOffBySite === lastOff) return;
      lastOff = a.isAdsOffBySite;
      if (mounted) policy();
    });
    addPostFrameCallback(() => {
      // Without a stored device this first reading is skipped, and the permission stays as it was,
      // false on a new page.
      if (mounted && NavCubit.hasStoredDevice(prefs)) policy();
    });
    return () => {
      mounted = false;
      off?.();
    };
  }, [adCubit, banners, prefs]);

  // The site's ad switch comes with each list, and with the last one once the ads code is in.
  useEffect(() => {
    // A response without data passes null. The effect depends on the state object, so a second
    // loaded state passes its data on even though the status is the same.
    if (adCubit && state.status === 'loaded') adCubit.updateAdData(menu.responseData?.data ?? null);
  }, [adCubit, state, menu]);

  // Reactions to each new list state.
  const reacted = useRef<MenuState | null>(null);
  useEffect(() => {
    // The effect also reruns when another dependency changes. Comparing the state object keeps the
    // reactions to one per emitted state.
    if (reacted.current === state) return;
    reacted.current = state;
    if (state.status === 'loaded') {
      if (state.kind === 'SearchState') tab.set(-1);
      // Waits for a frame, because the new random list has to be drawn before scrolling to its top
      // makes sense.
      if (state.kind === 'RandomState') addPostFrameCallback(() => search.scrollToTop());
    } else if (state.status === 'initial') {
      refresh.resetRefreshController();
    }
  }, [state, menu, refresh, search, tab]);


  useEffect(() => {
    // The two flags are set together as opposites. The same isShow also slides the scroll-to-top
    // button in and out.
    showTab.update({ hiddenByScroll: !isShow, visible: isShow });
  }, [isShow, showTab]);

  useRootBack(() => {
    // Read again on each Back, so a rating given in an earlier dialog already counts.
    const rated = readPref('isRated', prefs) === '1';
    prefs.telemetry.log(`InfoPdage   isRated ${rated} didPop false`);
    // The dialog loads when it is first asked for, not with the list.
    void loadForUser('the exit dialog', () => importAgain(() => import('./ExitDialog'))).then((code) => {
      // Loading the code takes time and may yield nothing; the dialog opens only if there is code
      // and the page is still mounted. Exit just sets closed, which also turns this Back handler
      // off until the app is reopened.
      if (code && context.mounted()) void code.showExitDialog(context.navigator, prefs, () => setClosed(true));
    });
  }, !closed);

  const list = items ?? [];
  // Depends on the length rather than the array, since a missing list is a new empty array in each
  // render. 60 items at five per row need 12 row entries; banner slots come on top when allowed.
  const children = useMemo(() => catalogChildren(list.length, perRow, inlineAdsAllowed), [list.length, perRow, inlineAdsAllowed]);
  // Uses the same 360 fallback as the decode size and the counter, so the sizes agree with each
  // other before a width is known.
  const rowHeight = cardRowHeight(width || 360, perRow);
  // Keeps its identity between renders; otherwise the memoised list would redraw, and its
  // reporting effect rerun, with each render of the page.
  const onFirstFrame = useCallback(() => void firstFrameShown.add(menu), [menu]);

  // Items alone are not enough: six faces with an error status give the notice, not the cards.
  // With cards, loaded has a working footer, loading has its spacer, and initial has none.
  const showsList = list.length > 0 && (area.status === 'loaded' || area.status === 'loading' || area.status === 'initial');
  const footerEnabled = showsList && area.status === 'loaded';
  const paged = showsList && area.status !== 'initial';

  // Each list starts with more to load: the end reached by the one before belongs to that one,
  // and so does where its footer was seen.
  const listId = menu.listId;
  useEffect(() => refresh.setFooter('idle'), [listId, refresh]);

  // Scrolling onto the enabled footer asks for the next page.
  const footerRef = useRef<HTMLDivElement | null>(null);
  // True while the observer sees the footer inside the view or its margin; it drives both the
  // paging check and the spinner.
  const [footerInView, setFooterInView] = useState(false);
  useEffect(() => {
    setFooterInView(false);
    const target = footerRef.current;
    // No footer is mounted without a paged list. Where the browser has no IntersectionObserver,
    // the flag stays false and scrolling asks for nothing.
    if (!target || !scrollEl || typeof IntersectionObserver === 'undefined') return;
    // Measured against the list's own scroll element, not the window. In a list 700 px high the
    // footer counts from 1020 px below the list's top edge.
    const observer = new IntersectionObserver((entries) => setFooterInView(entries.some((e) => e.isIntersecting)), { root: scrollEl, rootMargin: `${BUILT_AHEAD_PX}px` });
    observer.observe(target);
    return () => observer.disconnect();
  }, [scrollEl, footerEnabled, paged, listId]);
  // A ref, because it must change at once: a state would still read false if the effect ran again
  // before the next render.
  const asking = useRef(false);
  // The number itself is not used; changing it reruns the paging effect when nothing else has
  // changed.
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    // Being in view is not enough: the footer must be enabled and idle, with no request open. A
    // failed or finished footer therefore stops the loop until retry or a new list sets it to
    // idle.
    if (!footerInView || !footerEnabled || footer !== 'idle' || asking.current) return;
    // A next random list replaces this one: only when the user scrolled to its end.
    if (state.kind === 'RandomState' && (scrollEl?.scrollTop ?? 0) === 0) return;
    asking.current = true;
    // The finally clears the flag after a failure as well, so a later retry is not blocked. If the
    // footer is no longer idle by then, the rerun stops at the first check.
    void loadNext(menu, refresh, (l) => prefs.telemetry.log(l)).finally(() => {
      asking.current = false;
      // Still at the end after a short page: the check runs again and asks for the next one.
      setAsked((n) => n + 1);
    });
  }, [footerInView, footerEnabled, footer, list.length, state.kind, menu, refresh, prefs, scrollEl, asked]);

  // True for notices, the empty list included. They have no rows to scroll, so a tab bar hidden by
  // scrolling could not be scrolled back into view.
  const needsTabBar = !showsList && (area.status !== 'loading' && area.status !== 'initial');
  useEffect(() => {
    // Area is a dependency too, so going from one notice to another shows the bar again.
    if (needsTabBar) showTab.setVisible(true);
  }, [needsTabBar, showTab, area]);

  // A list kept for want of a connection is asked for again once the browser is back online.
  const offlineList = showsList && area.errorMessage === NO_CONNECTION;
  // The listener exists only while the kept list is on screen, and the cleanup removes it once a
  // load succeeds or the page goes.
  useEffect(() => {
    if (!offlineList || typeof window === 'undefined') return;
    const retry = () => void menu.applyFilters();
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [offlineList, menu]);

  // Taken from the current state, not the kept area, as are the toolbar and the page's data
  // attributes.
  const filtered = hasActiveFilters(state);
  let body: React.ReactNode;
  if (showsList) {
    // firstFrameDone comes from a set keyed by the holder, so a list mounted again builds its rows
    // ahead at once. The set is weak and does not keep an old holder alive.
    body = (
      <>
        <CatalogList entries={children} items={list} perRow={perRow} theme={theme} prefs={prefs} isRound={isRound} isGif={isGif} decode={decode} counterSize={counterFontSize(width || 360, perRow)} ads={ads} banners={banners} rowHeight={rowHeight} scrollElement={scrollEl} firstFrameDone={firstFrameShown.has(menu)} onFirstFrame={onFirstFrame} />
        {paged && <div ref={footerRef}><Footer state={footer} enabled={footerEnabled} inView={footerInView} theme={theme} onRetry={() => { refresh.setFooter('idle'); }} /></div>}
      </>
    );
  } else if (area.status === 'loaded') {
    // Loaded but empty. With filters the way out is to reset them, after scrolling to the top;
    // without filters the same request is made again.
    body = centred(<>
      <SearchOffIcon size={48} />
      <div className="cat-faint">{s.nothing_found}</div>
      {filtered
        ? <TextButton variant="outlined" startIcon={<CloseIcon size={18} />} onClick={async () => { search.scrollToTop(); await menu.resetFilters(); }}>{s.reset_filter}</TextButton>
        : <TextButton variant="outlined" startIcon={<RefreshIcon size={18} />} onClick={() => void menu.applyFilters()}>{s.retry}</TextButton>}
    </>);
  } else if (area.status === 'loading' || area.status === 'initial') {
    // Uses the same column count as the real rows, so the placeholder matches the grid that
    // replaces it.
    body = <CatalogLoadingState columns={perRow} theme={theme} />;
  } else {
    body = <ErrorArea state={area} menu={menu} />;
  }

  // Comes after the hooks, as React needs the same hooks in each render. The page stays mounted
  // behind the closed view, so reopening keeps its state.
  if (closed) return <ClosedApp onReopen={() => setClosed(false)} />;
  // The scroll-to-top button stays mounted while hidden, so its slide can animate. Moving it by
  // 200% of its 48 px is 96 px, more than the 64 px it needs to clear the bottom edge, and pointer
  // events are off meanwhile.
  return (
    <div style={PAGE_STYLE}>
      <MainBar topBar={null} />
      <div style={TOOLBAR_ROW_STYLE}>
        <CatalogToolbar state={state} hasActiveFilters={filtered} />
      </div>
      {state.kind === 'TopState' && <ChipsMenu />}
      {offlineList && (
        <div role="status" data-notice="no-connection" className="cat-offline" style={{ borderRadius: theme.shape.borderRadius, backgroundColor: theme.palette.background.paper, color: theme.palette.text.primary }}>
          <div className="cat-offline-text">{s.check_connection}</div>
          <TextButton size="small" startIcon={<RefreshIcon size={16} />} onClick={() => void menu.applyFilters()}>{s.retry}</TextButton>
        </div>
      )}
      <div
        ref={setScrollEl}
        data-page="catalog"
        data-kind={state.kind}
        data-status={state.status}
        data-items={list.length}
        style={LIST_STYLE}
      >
        {body}
      </div>
      <TapArea
        aria-label={s.scroll_to_top}
        onClick={() => search.scrollToTop()}
        style={{ ...TO_TOP_STYLE, transform: isShow ? 'none' : 'translateY(200%)', pointerEvents: isShow ? 'auto' : 'none' }}
      >
        <ArrowUpIcon size={22} />
      </TapArea>
    </div>
  );
}
