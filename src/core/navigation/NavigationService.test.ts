/*
 * Fills the app-wide navigator key by hand and expects a lookup through navService to follow
 * whatever the key holds at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { providerToken, ProviderTree } from '../ProviderTree';
import { appNavigatorKey, navService } from './NavigationService';
import { NavigatorModel } from './NavigatorModel';

describe('NavigationService.readRequired', () => {
  afterEach(() => {
    // The key is one object shared by the whole module, so a context left in it would reach the
    // next test.
    appNavigatorKey.current = null;
  });

  it('reads a holder through the navigator context, and names what failed', () => {
    const present = providerToken<string>('MenuCubit');
    const absent = providerToken<string>('BleCubit');
    expect(() => navService.readRequired(present)).toThrow('NavigationService.readRequired<MenuCubit>: context is null');
    appNavigatorKey.current = { navigator: new NavigatorModel(), tree: new ProviderTree().value(present, 'menu') };
    expect(navService.readRequired(present)).toBe('menu');
    expect(() => navService.readRequired(absent)).toThrow('Error reading Cubit <BleCubit>: No provider registered for BleCubit');
  });
});
