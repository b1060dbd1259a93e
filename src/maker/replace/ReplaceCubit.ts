import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { deviceKey } from '@/site/devices/deviceKey';
import { readPref, type PrefService } from '@/site/PrefService';

/** The band whose faces go through its own replace mode. */
const BAND_MODE_MODEL = 'mi-band-8_Smart_Band_8';

/**
 * The replace view's mode, chosen once from the stored watch: 2 for the Smart Band 8, 1 when the
 * service app is used ("useapp"), else 0.
 */
export class ReplaceCubit extends Cubit<number> {
  constructor(readonly prefs: PrefService) {
    super(0);
    if (deviceKey(prefs) === BAND_MODE_MODEL) this.emit(2);
    else if (readPref('useapp', prefs) === '1') this.emit(1);
  }
}

export const replaceCubitToken = providerToken<ReplaceCubit>('ReplaceCubit');
