import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { readPref, writePref, type PrefService } from '../PrefService';

/** Small BLE packets: on while "mtu" is "1". */
export class MtuCubit extends Cubit<boolean> {
  constructor(private readonly prefs: PrefService) {
    super(false);
    this.emit(readPref('mtu', prefs) === '1');
  }

  /** The settings row: stores the opposite, then shows it. */
  async toggle(): Promise<void> {
    const s = this.state;
    await writePref('mtu', s ? '0' : '1', this.prefs);
    this.emit(!s);
  }
}

export const mtuCubitToken = providerToken<MtuCubit>('MtuCubit');
