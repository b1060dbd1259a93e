import { ChangeNotifier } from '@/core/ChangeNotifier';
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { TextEditingController } from '@/shared/widgets/inputs/TextEditingController';
import type { ListScrollController } from './ListScrollController';

/** Whether the catalog's bars and its scroll-to-top button are shown. */
export interface SearchScrollState {
  readonly kind: 'initial';
  readonly isShow: boolean;
}

export const searchScrollState = (isShow: boolean): SearchScrollState => ({ kind: 'initial', isShow });

/** How far the user must scroll against the last flip before the bars flip again. */
export const FLIP_DISTANCE = 24;

/** Something that can scroll to an offset, for lists that report no scrolling. */
export interface ScrollTarget {
  scrollTo(offset: number): void;
}

/** The focus of the search field, kept with its text. */
export class FocusNode extends ChangeNotifier {}

/**
 * Follows the catalog list's scrolling: the bars show while the user scrolls toward the start
 * and hide toward the end; it also scrolls the list back to its top.
 */
export class SearchCubit extends Cubit<SearchScrollState> {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  private controller: ListScrollController | null = null;
  private lastOffset = 0;
  private readonly onScroll = () => this.onScrollEvent();

  constructor() {
    super(searchScrollState(true));
  }

  attachScrollController(controller: ListScrollController): void {
    if (controller === this.controller) return;
    this.controller?.removeListener(this.onScroll);
    this.controller = controller;
    this.lastOffset = controller.hasClients ? controller.offset : 0;
    controller.addListener(this.onScroll);
  }

  /** Only the controller held: a page disposed after another attached its own cuts nothing off. */
  detachScrollController(controller: ListScrollController): void {
    if (controller !== this.controller) return;
    controller.removeListener(this.onScroll);
    this.controller = null;
  }

  /** A list that can only be scrolled (it reports no scrolling); null detaches it. */
  attach(target: ScrollTarget | null): void {
    if (this.controller) this.detachScrollController(this.controller);
    if (!target) return;
    this.attachScrollController({
      hasClients: true,
      offset: 0,
      userScrollDirection: 'idle',
      addListener: () => {},
      removeListener: () => {},
      jumpTo: (offset) => target.scrollTo(offset),
    });
  }

  private onScrollEvent(): void {
    const c = this.controller;
    if (!c || !c.hasClients) return;
    const { offset, userScrollDirection } = c;
    if (userScrollDirection === 'idle') return;
    const wanted = userScrollDirection === 'forward';
    if (wanted === this.state.isShow) return;
    const distance = Math.abs(offset - this.lastOffset);
    if (distance < FLIP_DISTANCE) return;
    this.emit(searchScrollState(wanted));
    this.lastOffset = offset;
  }

  /** Where the attached list stands; 0 without one. */
  get offset(): number {
    return this.controller?.hasClients ? this.controller.offset : 0;
  }

  /** Jumps the list to `offset` and shows the bars, as for a list the user comes back to. */
  restore(offset: number): void {
    if (this.controller?.hasClients) this.controller.jumpTo(offset);
    this.lastOffset = offset;
    this.emit(searchScrollState(true));
  }

  /** Jumps the list to its top; nothing before a list is attached. */
  scrollToTop(): void {
    if (this.controller?.hasClients) this.controller.jumpTo(0);
  }

  override close(): void {
    this.controller?.removeListener(this.onScroll);
    this.controller = null;
    this.textController.dispose();
    this.focusNode.dispose();
    super.close();
  }
}

export const searchCubitToken = providerToken<SearchCubit>('SearchCubit');
