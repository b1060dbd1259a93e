import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import { buildCompatibleDevices, emptyCompatbleWatch, type CompatbleWatch } from '../../../utils/compatibleDevices';
import { readPref, type PrefService } from '../../../utils/PrefService';

/** The watch models whose faces fit the stored model. */
export class CompatbleCubit extends Cubit<CompatbleWatch> {
  constructor(
    private readonly prefs: PrefService,
    private readonly debug: (line: string) => void = console.debug,
  ) {
    super(emptyCompatbleWatch);
  }

  setName(name: string): void {
    const models = buildCompatibleDevices({ readPref: (k) => readPref(k, this.prefs) });
    this.debug(`setName ${name} ${JSON.stringify([...models])}`);
    this.emit({ models, name });
  }
}

export const compatbleCubitToken = providerToken<CompatbleCubit>('CompatbleCubit');
