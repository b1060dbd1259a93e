import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';

export interface ShowTabState {
  readonly hiddenByScroll: boolean;
  readonly visible: boolean;
}

/** Whether the tab bar shows: full pages hide it, the catalog list hides it while scrolling. */
export class ShowTabCubit extends Cubit<ShowTabState> {
  constructor(initial: ShowTabState = { hiddenByScroll: false, visible: true }) {
    super(initial);
  }

  update(next: ShowTabState): void {
    this.emit(next);
  }

  setVisible(visible: boolean): void {
    this.update({ hiddenByScroll: false, visible });
  }

  setHiddenByScroll(hiddenByScroll: boolean): void {
    this.update({ ...this.state, hiddenByScroll });
  }
}

export const showTabCubitToken = providerToken<ShowTabCubit>('ShowTabCubit');
