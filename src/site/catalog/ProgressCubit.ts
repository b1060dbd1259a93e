/*
 * Keeps one number as a cubit's state, starting at 0 by default; set emits values without clamping
 * them.
 */
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';

/** The download progress, 0 to 1. */
export class ProgressCubit extends Cubit<number> {
  constructor(initial: number = 0) {
    super(initial);
  }

  set(value: number): void {
    this.emit(value);
  }
}

export const progressCubitToken = providerToken<ProgressCubit>('ProgressCubit');
