/*
 * Tracks which device the menu works for as a two-case state. It starts without a device, and
 * setDevice moves it to the case that carries one.
 */
import { Cubit } from '../../core/Cubit';
import { providerToken } from '../../core/ProviderTree';
import type { RequestsApi } from '../../networks/RequestsApi';
import type { DeviceImpl } from '../devices/DeviceImpl';
import type { PrefService } from '../../utils/PrefService';

export type MenuState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'device'; readonly device: DeviceImpl };

/** Builds and loads the catalog lists for the chosen model. */
export class MenuCubit extends Cubit<MenuState> {
  constructor(
    readonly requestsApi: RequestsApi,
    readonly prefs: PrefService,
  ) {
    super({ kind: 'initial' });
  }

  /**
   * Wraps the device in a fresh object on each call, so the previous state object is never
   * modified.
   */
  setDevice(device: DeviceImpl): void {
    this.emit({ kind: 'device', device });
  }
}

export const menuCubitToken = providerToken<MenuCubit>('MenuCubit');
