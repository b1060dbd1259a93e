import { navService } from './NavigationService';
import type { NavigatorModel } from './NavigatorModel';

/** The app's navigator at the time of an action; throws before the root view has one. */
export function appNavigator(): NavigatorModel {
  const navigator = navService.navigator;
  if (!navigator) throw new Error('appNavigator: the root view has no navigator yet');
  return navigator;
}
