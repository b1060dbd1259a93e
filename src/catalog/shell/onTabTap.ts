/*
 * Carries a tab tap to the page view, the tab state and the catalog along one of two paths. With
 * `webUi` set, `brows` is given the URL of the tab's catalog page and `menu` stays untouched;
 * otherwise `menu` loads the tab's list and `brows` only learns the tab number. The downloads tab
 * loads no catalog on either path: it turns the page view to the second page.
 */
import type { MenuCubit } from '@/site/catalog/MenuCubit';
import { CatalogState } from '@/site/navigation/CatalogState';
import type { BrowsCubit } from '@/web';
import type { NavCubit } from '@/site/navigation/NavCubit';
import type { ShowTabCubit } from '@/shared/shell/ShowTabCubit';
import type { TabCubit } from '@/shared/shell/TabCubit';
import { DOWNLOADS_TAB, FAVORITES_TAB } from './tabs';

/** The page view's pages. */
export const CATALOG_PAGE = 0;
export const OWN_FACES_PAGE = 1;

/** What a tab tap drives. */
export interface TabTapContext {
  readonly webUi: boolean;
  readonly menu: Pick<MenuCubit, 'selectTab' | 'resetPaging' | 'setStatus' | 'markAuthError'>;
  readonly nav: Pick<NavCubit, 'catalogPageUrl' | 'pageController'>;
  readonly tab: Pick<TabCubit, 'state' | 'set'>;
  readonly showTab: Pick<ShowTabCubit, 'setVisible'>;
  readonly brows: Pick<BrowsCubit, 'setTab' | 'loadUrl' | 'showSwitcher'>;
  resetRefresh(): void;
  scrollToTop(): void;
  /** The signed-in site user ("1" for nobody). */
  readSiteUser(): Promise<string>;
  afterFrame(run: () => void): void;
  isMounted(): boolean;
  openLogin(): void;
}

/** Handles a tap on tab `i`. */
export async function onTabTap(i: number, c: TabTapContext): Promise<void> {
  // Read before any `set`, since the test for leaving the downloads tab needs the old tab.
  const before = c.tab.state;
  const pages = c.nav.pageController;
  if (c.webUi) {
    c.brows.setTab(i);
    // Only a move from downloads to a catalog tab turns the page back: from 4 to 1 jumps, from 2
    // to 1 is already on that page.
    if (before > 3 && i < 4) c.afterFrame(() => pages.jumpToPage(CATALOG_PAGE));
    if (i === DOWNLOADS_TAB) {
      c.brows.showSwitcher(false);
      pages.jumpToPage(OWN_FACES_PAGE);
    } else if (i === FAVORITES_TAB) {
      c.brows.showSwitcher(true);
      c.brows.loadUrl(c.nav.catalogPageUrl(CatalogState.forTab({ tab: FAVORITES_TAB })));
    } else {
      c.brows.loadUrl(c.nav.catalogPageUrl(CatalogState.forTab({ tab: i })));
      c.brows.showSwitcher(false);
    }
    c.tab.set(i);
    return;
  }

  c.resetRefresh();
  c.scrollToTop();
  if (i === FAVORITES_TAB) {
    // The page may go away during this wait, hence the `isMounted` check before the login opens.
    const user = await c.readSiteUser();
    // Returning here leaves `tab` and `brows` on the previous tab, as neither has been set yet.
    if (user === '1') {
      c.showTab.setVisible(false);
      c.menu.resetPaging();
      c.menu.setStatus('error');
      c.menu.markAuthError();
      if (c.isMounted()) c.openLogin();
      return;
    }
    c.brows.setTab(FAVORITES_TAB);
    c.tab.set(FAVORITES_TAB);
    c.resetRefresh();
    void c.menu.selectTab(FAVORITES_TAB);
    c.resetRefresh();
    if (pages.hasClients) c.afterFrame(() => pages.jumpToPage(CATALOG_PAGE));
    return;
  }
  if (i === DOWNLOADS_TAB) {
    c.brows.setTab(DOWNLOADS_TAB);
    if (pages.hasClients) pages.jumpToPage(OWN_FACES_PAGE);
    c.tab.set(DOWNLOADS_TAB);
    return;
  }
  c.brows.setTab(i);
  c.tab.set(i);
  c.afterFrame(() => pages.jumpToPage(CATALOG_PAGE));
  c.resetRefresh();
  // The list is not waited for, so the returned promise may resolve before it has arrived.
  void c.menu.selectTab(i);
  c.resetRefresh();
}
