import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { RefreshControllerProvider } from './RefreshControllerProvider';

/** Holds the app's own pull-to-refresh controller, for its whole life. */
export class RefreshCubit extends Cubit<RefreshControllerProvider> {
  constructor() {
    super(new RefreshControllerProvider());
  }

  /** Lets go of the controller's position and footer state with the holder. */
  override close(): void {
    this.state.disposeRefreshController();
    super.close();
  }
}

export const refreshCubitToken = providerToken<RefreshCubit>('RefreshCubit');
