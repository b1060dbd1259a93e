import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { writePref, type PrefService } from '../PrefService';

/** The theme choice: true is dark. Stored as "isDark": "0" dark, "1" light, unset dark. */
export class ThemeCubit extends Cubit<boolean> {
  constructor(
    private readonly prefs: PrefService,
    initialDark: boolean,
  ) {
    super(initialDark);
  }

  async toggle(): Promise<void> {
    const dark = !this.state;
    this.emit(dark);
    // A failed write is recorded, not thrown: the switch does not look at it.
    await writePref('isDark', dark ? '0' : '1', this.prefs);
  }
}

export const themeCubitToken = providerToken<ThemeCubit>('ThemeCubit');

