/*
 * Holds one number, 0 unless the constructor gets another; `set` emits its argument without
 * limiting the range.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

/** The maker's slider position. */
export class SliderCubit extends Cubit<number> {
  constructor(initial: number = 0) {
    super(initial);
  }

  set(value: number): void {
    this.emit(value);
  }
}

export const sliderCubitToken = providerToken<SliderCubit>('SliderCubit');
