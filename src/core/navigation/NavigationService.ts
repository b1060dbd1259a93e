import type { ProviderTree } from '../ProviderTree';
import { NavigatorModel } from './NavigatorModel';

/** What code without a view gets as "the navigator's context". */
export interface NavigatorContext {
  readonly navigator: NavigatorModel;
  readonly tree: ProviderTree;
}

/** A reference the root view fills in when its navigator exists. */
export interface NavigatorKey {
  current: NavigatorContext | null;
}

/** The app's global navigator key, filled by the root view. */
export const appNavigatorKey: NavigatorKey = { current: null };

/** The holder of the global navigator key, for code without a view. */
export class NavigationService {
  private static _instance: NavigationService | null = null;

  static get instance(): NavigationService {
    return (NavigationService._instance ??= new NavigationService(appNavigatorKey));
  }

  private constructor(readonly navigatorKey: NavigatorKey) {}

  get currentContext(): NavigatorContext | null {
    return this.navigatorKey.current;
  }

  /** The navigator, or null before the root view exists. */
  get navigator(): NavigatorModel | null {
    return this.navigatorKey.current?.navigator ?? null;
  }
}

/** The app's navigation service. */
export const navService = NavigationService.instance;
