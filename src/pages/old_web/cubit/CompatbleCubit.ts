/*
 * Holds a model name together with the compatible models built from the preferences. Both are
 * computed at construction, and setName rebuilds the models before it emits them with the new
 * name.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import { storedModelName } from '../../../allw/storedModelName';
import { buildCompatibleDevices, type CompatbleWatch } from '../../../utils/compatibleDevices';
import { readPref, type PrefService } from '../../../utils/PrefService';
import type { PrefReader } from '../../../utils/watchModels/PrefReader';

/**
 * Adapts the preference service to the one-method reader that the model helpers take.
 */
const readerOf = (prefs: PrefService): PrefReader => ({ readPref: (k) => readPref(k, prefs) });

/** The watch models whose faces fit the stored model. */
export class CompatbleCubit extends Cubit<CompatbleWatch> {
  constructor(
    private readonly prefs: PrefService,
    private readonly debug: (line: string) => void = console.debug,
  ) {
    // Readers that never set a name still see the stored model's fitting models.
    super({ models: buildCompatibleDevices(readerOf(prefs)), name: storedModelName(readerOf(prefs)) });
  }

  setName(name: string): void {
    // Built from the preferences as they are now; the `name` argument plays no part in the result.
    const models = buildCompatibleDevices(readerOf(this.prefs));
    this.debug(`setName ${name} ${JSON.stringify([...models])}`);
    this.emit({ models, name });
  }
}

export const compatbleCubitToken = providerToken<CompatbleCubit>('CompatbleCubit');
