/*
 * Wraps a pull-to-refresh controller in a cubit whose initial state is that controller, created
 * anew for each cubit.
 */
import { Cubit } from '../core/Cubit';
import { providerToken } from '../core/ProviderTree';
import { RefreshControllerProvider } from './RefreshControllerProvider';

/** Holds its own pull-to-refresh controller. */
export class RefreshCubit extends Cubit<RefreshControllerProvider> {
  constructor() {
    super(new RefreshControllerProvider());
  }
}

export const refreshCubitToken = providerToken<RefreshCubit>('RefreshCubit');
