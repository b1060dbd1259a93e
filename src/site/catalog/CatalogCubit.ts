import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import type { RequestsApi } from '../http/RequestsApi';
import type { DeviceImpl } from '../devices/DeviceImpl';
import type { PrefService } from '../PrefService';
import { catalogState, type CatalogState } from '../navigation/CatalogState';
import { siteCookieHeader, siteHeaders, siteLogout, type SiteLogoutOutcome } from '../http/siteSession';

export type { CatalogState,  } from '../navigation/CatalogState';

export const initialCatalogState: CatalogState = catalogState({ type: 'initial', lang: '' });

/** The web catalog's current page and model; the top bars and the search field read it. */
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

  setModel(model: DeviceImpl): void {
    this.model = model;
  }

  siteCookieHeader(): Promise<string> {
    return siteCookieHeader(this.prefs);
  }

  siteHeaders(): Promise<Record<string, string>> {
    return siteHeaders(this.prefs);
  }

  /** Ends the site session; `headers` built beforehand when the jar is cleared at the same time. */
  logout(headers?: Readonly<Record<string, string>>): Promise<SiteLogoutOutcome> {
    return siteLogout(this.prefs, headers);
  }
}

export const catalogCubitToken = providerToken<CatalogCubit>('CatalogCubit');
