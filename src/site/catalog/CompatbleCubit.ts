import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { buildCompatibleDevices, type CompatbleWatch } from '../compatibleDevices';
import type { PrefService } from '../PrefService';

/** The watch models whose faces fit the stored model. */
export class CompatbleCubit extends Cubit<CompatbleWatch> {
  constructor(
    private readonly prefs: PrefService,
    private readonly debug: (line: string) => void = console.debug,
  ) {
    // Readers that never set a name still see the stored model's fitting models, under its stored name ("0" when unset).
    super({ models: buildCompatibleDevices(prefs), name: prefs.readPref('m_name') });
  }

  setName(name: string): void {
    const models = buildCompatibleDevices(this.prefs);
    this.debug(`setName ${name} ${JSON.stringify([...models])}`);
    this.emit({ models, name });
  }
}

export const compatbleCubitToken = providerToken<CompatbleCubit>('CompatbleCubit');
