/*
 * Keeps an on/off state that is read from the preferences at construction and written back on each
 * change, with the state emitted ahead of the write.
 */
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { readPref, writePref, type PrefService } from '../PrefService';

/** The BLE error log: on while "debugUser" is "1". */
export class DebugCubit extends Cubit<boolean> {
  constructor(private readonly prefs: PrefService) {
    super(false);
    this.emit(readPref('debugUser', prefs) === '1');
  }

  setDebug(on: boolean): void {
    this.emit(on);
    // Not awaited, so callers see the new state without waiting for storage.
    void writePref('debugUser', on ? '1' : '0', this.prefs);
  }
}

export const debugCubitToken = providerToken<DebugCubit>('DebugCubit');
