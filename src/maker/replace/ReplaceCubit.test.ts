/*
 * Checks which replace mode follows from the stored watch and that the choice is made at
 * construction. A fresh preference store is built for each case.
 */
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { ReplaceCubit } from './ReplaceCubit';

describe('ReplaceCubit', () => {
  // The third row also has "useapp" set, so it shows that the band is tested before the service
  // app.
  it.each<[string, Record<string, string>, number]>([
    ['nothing stored', {}, 0],
    ['the service app used', { d: 'gtr', comp: 'GTR_4', useapp: '1' }, 1],
    ['the Smart Band 8, before the service app', { d: 'mi-band-8', comp: 'Smart_Band_8', useapp: '1' }, 2],
    ['a model only containing the band key', { d: 'mi-band-8', comp: 'Smart_Band_8_Pro' }, 0],
  ])('%s: mode %i', async (_name, stored, mode) => {
    const { prefs } = await createTestPrefService(stored);
    expect(new ReplaceCubit(prefs).state).toBe(mode);
  });

  it('keeps the mode it was made with', async () => {
    const { prefs } = await createTestPrefService({ useapp: '1' });
    const cubit = new ReplaceCubit(prefs);
    // Written after the constructor has read it, so the state stays 1.
    await prefs.setString('useapp', '0');
    expect(cubit.state).toBe(1);
  });
});
