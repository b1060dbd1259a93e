/*
 * Publishes a debug mode flag read once from the preferences; with no later emit here, a changed
 * preference needs a new instance.
 */
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { readPref, type PrefService } from '../PrefService';

export type SettingsCubitState = { readonly kind: 'initial' } | { readonly kind: 'isDebugMode'; readonly isDebug: boolean };

/** Debug mode: "debugmode" is never written, so it reads as on. */
export class SettingsCubitCubit extends Cubit<SettingsCubitState> {
  constructor(readonly prefs: PrefService) {
    // A placeholder for the parent constructor, replaced by the next line before the instance is
    // returned.
    super({ kind: 'initial' });
    this.emit({ kind: 'isDebugMode', isDebug: readPref('debugmode', prefs) === '0' });
  }
}

export const settingsCubitCubitToken = providerToken<SettingsCubitCubit>('SettingsCubitCubit');
