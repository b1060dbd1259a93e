import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';

export type BrowsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadUrl'; readonly url: string }
  /** 0 when the page has not started or has finished, 0.5 while it loads. */
  | { readonly kind: 'progress'; readonly it: number }
  | { readonly kind: 'showSwitcher'; readonly isShow: boolean };

/** The in-app site browser's command line: addresses to load, its loading reports and the web catalog's tab. */
export class BrowsCubit extends Cubit<BrowsState> {
  /** The web catalog's current tab (0 fresh, 1 random, 2 top, 3 favourites, …); not part of the state, so a tab change reloads nothing. */
  tabIndex = 0;

  constructor() {
    super({ kind: 'initial' });
  }

  get tab(): number {
    return this.tabIndex;
  }

  setTab(tab: number): void {
    this.tabIndex = tab;
  }

  /** Asks the browser to clear its history and load `url`; the address already asked for loads nothing again. */
  loadUrl(url: string): void {
    this.emit({ kind: 'loadUrl', url });
  }

  progress(it: number): void {
    this.emit({ kind: 'progress', it });
  }

  showSwitcher(isShow: boolean): void {
    this.emit({ kind: 'showSwitcher', isShow });
  }
}

export const browsCubitToken = providerToken<BrowsCubit>('BrowsCubit');
