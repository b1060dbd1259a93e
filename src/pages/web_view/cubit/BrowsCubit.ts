/*
 * Holds the web view's state as one of three kinds, each carrying the current tab, so `tab` can be
 * read whatever the kind.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

export type BrowsState =
  | { readonly kind: 'initial'; readonly tab: number }
  | { readonly kind: 'loadUrl'; readonly tab: number; readonly url: string }
  | { readonly kind: 'showSwitcher'; readonly tab: number; readonly isShow: boolean };

/** The site web view's holder: the tapped tab, the address to load, the switcher. */
export class BrowsCubit extends Cubit<BrowsState> {
  constructor() {
    super({ kind: 'initial', tab: 0 });
  }

  get tab(): number {
    return this.state.tab;
  }

  /**
   * Changes only the tab: a `loadUrl` state on tab 0 becomes `loadUrl` on tab 2 with the same
   * `url`.
   */
  setTab(tab: number): void {
    this.emit({ ...this.state, tab });
  }

  loadUrl(url: string): void {
    this.emit({ kind: 'loadUrl', tab: this.state.tab, url });
  }

  showSwitcher(isShow: boolean): void {
    this.emit({ kind: 'showSwitcher', tab: this.state.tab, isShow });
  }
}

export const browsCubitToken = providerToken<BrowsCubit>('BrowsCubit');
