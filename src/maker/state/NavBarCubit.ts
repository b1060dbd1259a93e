import { Cubit } from '@/core/Cubit';

export interface NavBarState {
  readonly kind: 'main';
  readonly index: number;
}

/** The page position of the maker's bottom navigation; the page view reads it. */
export class PageController {
  page = 0;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  jumpToPage(page: number): void {
    this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The maker's bottom-navigation holder. */
export class NavBarCubit extends Cubit<NavBarState> {
  readonly pageController = new PageController();
  selectedIndex = 0;

  constructor(log: (line: string) => void = (line) => console.debug(line)) {
    super({ kind: 'main', index: 0 });
    log(`NavBarCubit selectedIndex ${this.selectedIndex}`);
  }

  override close(): void {
    this.pageController.dispose();
    super.close();
  }
}
