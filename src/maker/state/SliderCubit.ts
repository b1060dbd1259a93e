/*
 * Holds one number as its state and applies no range to it.
 */
import { Cubit } from '@/core/Cubit';

/** The maker's slider position. */
export class SliderCubit extends Cubit<number> {
  constructor(initial: number = 0) {
    super(initial);
  }

  set(value: number): void {
    this.emit(value);
  }
}
