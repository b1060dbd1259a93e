import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { TextEditingController } from '../widgets/inputs/TextEditingController';

/** The top bar: search mode, an unused flag, and the icon buttons' shared pressed flag. */
export interface BarT {
  readonly isSearch: boolean;
  readonly unused: false;
  readonly isPressed: boolean;
}

export function copyBarT(s: BarT, changes: { readonly isSearch?: boolean | null; readonly isPressed?: boolean | null }): BarT {
  return { isSearch: changes.isSearch ?? s.isSearch, unused: false, isPressed: changes.isPressed ?? s.isPressed };
}

/** The top bar's search mode and search text. */
export class BarTCubit extends Cubit<BarT> {
  /** The search text, kept between searches. */
  readonly controller = new TextEditingController();

  constructor() {
    super({ isSearch: false, unused: false, isPressed: false });
  }

  setSearch(isSearch: boolean): void {
    this.emit(copyBarT(this.state, { isSearch }));
  }

  setPressed(isPressed: boolean): void {
    this.emit(copyBarT(this.state, { isPressed }));
  }

  override close(): void {
    this.controller.dispose();
    super.close();
  }
}

export const barTCubitToken = providerToken<BarTCubit>('BarTCubit');
