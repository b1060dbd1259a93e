/*
 * Keeps the web catalog's page as cubit state and the model beside it as a plain field. The two
 * change independently: a page change replaces the whole readonly state, while the model is simply
 * assigned.
 */
import { Cubit } from '../../core/Cubit';
import { providerToken } from '../../core/ProviderTree';
import type { RequestsApi } from '../../networks/RequestsApi';
import type { DeviceImpl } from '../devices/DeviceImpl';
import type { PrefService } from '../../utils/PrefService';

/** A catalog page of the site itself, for the web catalog mode. */
export interface CatalogState {
  readonly text: string;
  readonly flag: boolean;
  readonly type: 'initial' | 'fresh' | 'random' | 'top' | 'favorites' | 'search' | 'tags';
}

export const initialCatalogState: CatalogState = { text: '', flag: false, type: 'initial' };

/** The web catalog's current page and model. */
export class CatalogCubit extends Cubit<CatalogState> {
  model: DeviceImpl | null = null;

  constructor(
    readonly requestsApi: RequestsApi,
    readonly prefs: PrefService,
    readonly lang: string = 'en',
    initial: CatalogState = initialCatalogState,
  ) {
    super(initial);
  }

  /**
   * Assigns without emitting, so this call alone does not notify listeners of the state; code that
   * needs the new model reads the field.
   */
  setModel(model: DeviceImpl): void {
    this.model = model;
  }
}

export const catalogCubitToken = providerToken<CatalogCubit>('CatalogCubit');
