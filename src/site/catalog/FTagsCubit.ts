import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';

/** Whether the tag filter bar is open. */
export class FTagsCubit extends Cubit<boolean> {
  constructor(initial: boolean = false) {
    super(initial);
  }

  set(value: boolean): void {
    this.emit(value);
  }
}

export const fTagsCubitToken = providerToken<FTagsCubit>('FTagsCubit');
