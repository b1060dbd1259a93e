/*
 * Keeps the animated preview choice as a boolean, loaded at construction and flipped by a toggle
 * that stores before it emits.
 */
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { writePref, type PrefService } from '../PrefService';
import { animatedPreviewsChosen } from './animatedPreviewsChosen';

/** Animated catalog previews: on while "gif" is "0" (or unset). */
export class GifCubit extends Cubit<boolean> {
  constructor(private readonly prefs: PrefService) {
    super(true);
    this.emit(animatedPreviewsChosen(prefs));
  }

  async toggle(): Promise<void> {
    // Captured before the wait, so the stored and the emitted value come from the same reading:
    // true stores "1" and emits false.
    const on = this.state;
    await writePref('gif', on ? '1' : '0', this.prefs);
    this.emit(!on);
  }
}

export const gifCubitToken = providerToken<GifCubit>('GifCubit');
