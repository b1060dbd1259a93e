/*
 * Keeps two independent flags about the tab bar in one state. Each setter copies the current state
 * and replaces its own flag, so after setHiddenByScroll(true) a call of setVisible(false) leaves
 * both changes in place.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

export interface ShowTabState {
  readonly hiddenByScroll: boolean;
  readonly visible: boolean;
}

/** Whether the tab bar shows. */
export class ShowTabCubit extends Cubit<ShowTabState> {
  constructor(initial: ShowTabState = { hiddenByScroll: false, visible: true }) {
    super(initial);
  }

  setVisible(visible: boolean): void {
    this.emit({ ...this.state, visible });
  }

  setHiddenByScroll(hiddenByScroll: boolean): void {
    this.emit({ ...this.state, hiddenByScroll });
  }
}

export const showTabCubitToken = providerToken<ShowTabCubit>('ShowTabCubit');
