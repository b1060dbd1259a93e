import { ChangeNotifier } from '@/core/ChangeNotifier';
import { providerToken } from '@/core/ProviderTree';

/** The pull-to-refresh state of the catalog lists. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** Holds the catalog lists' pull-to-refresh controller: scroll position and footer state. */
export class RefreshControllerProvider extends ChangeNotifier {
  scrollOffset = 0;
  footer: FooterState = 'idle';
  refreshing = false;
  private disposedController = false;

  /** Forgets the scroll position and turns a "no more" footer back to idle. */
  resetRefreshController(): void {
    this.scrollOffset = 0;
    if (this.footer === 'noMore') this.footer = 'idle';
    this.notifyListeners();
  }

  disposeRefreshController(): void {
    this.scrollOffset = 0;
    this.disposedController = true;
  }

  get isControllerDisposed(): boolean {
    return this.disposedController;
  }

  setFooter(state: FooterState): void {
    if (this.footer === state) return;
    this.footer = state;
    this.notifyListeners();
  }
}

export const refreshControllerProviderToken = providerToken<RefreshControllerProvider>('RefreshControllerProvider');
