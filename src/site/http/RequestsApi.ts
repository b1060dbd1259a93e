import { providerToken } from '@/core/ProviderTree';
import type { DioService } from './DioService';

/** The catalog repository held in the provider tree; it carries the site service. */
export class RequestsApi {
  constructor(readonly dioService: DioService) {}
}

/** The one RequestsApi of the app's provider tree. */
export const requestsApiToken = providerToken<RequestsApi>('RequestsApi');
