/*
 * Provides a holder that starts out as 'initial' and the token that names it for lookups.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

export type NavBarState = { readonly kind: 'initial' };

/** The maker's navigation bar. */
export class NavBarCubit extends Cubit<NavBarState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

export const navBarCubitToken = providerToken<NavBarCubit>('NavBarCubit');
