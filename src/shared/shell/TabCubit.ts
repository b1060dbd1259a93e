import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';

/** The selected tab of the tab page. */
export class TabCubit extends Cubit<number> {
  constructor(initial: number = 0) {
    super(initial);
  }

  set(value: number): void {
    this.emit(value);
  }
}

export const tabCubitToken = providerToken<TabCubit>('TabCubit');
