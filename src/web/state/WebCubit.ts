import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import type { DeviceImpl } from '@/site/devices/DeviceImpl';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import type { PrefService } from '@/site/PrefService';

export type WebState =
  | { readonly kind: 'initial' }
  /** No watch model is stored. */
  | { readonly kind: 'device' }
  | { readonly kind: 'exdevice'; readonly devKnstr: DeviceImpl };

/** Whether the user has chosen a watch model; decided once, at construction. */
export class WebCubit extends Cubit<WebState> {
  constructor(readonly prefs: PrefService) {
    super({ kind: 'initial' });
    const model = readSelectedDevice(prefs);
    this.emit(model.d === '0' ? { kind: 'device' } : { kind: 'exdevice', devKnstr: model });
  }
}

export const webCubitToken = providerToken<WebCubit>('WebCubit');
