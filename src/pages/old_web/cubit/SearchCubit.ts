import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

/** Something that can scroll to an offset (the catalog list). */
export interface ScrollTarget {
  scrollTo(offset: number): void;
}

/** The catalog list's scroll position holder. */
export class SearchCubit extends Cubit<{ readonly kind: 'initial' }> {
  private target: ScrollTarget | null = null;

  constructor() {
    super({ kind: 'initial' });
  }

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  /** Jumps the attached list to its top; nothing when none is attached. */
  scrollToTop(): void {
    this.target?.scrollTo(0);
  }
}

export const searchCubitToken = providerToken<SearchCubit>('SearchCubit');
