/*
 * Checks that the fitting models come from the stored "d" and "comp", both at creation and again
 * at a later setName.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { writePref } from '../PrefService';
import { CompatbleCubit } from './CompatbleCubit';

describe('CompatbleCubit', () => {
  it('holds the fitting models of the stored model, with its stored name, from its creation', async () => {
    const { prefs } = await createTestPrefService({ d: 'falcon', comp: 'Falcon', m_name: 'Amazfit Falcon' });
    // The map is built in the constructor, so the preferences must be filled before this line.
    const cubit = new CompatbleCubit(prefs, () => {});
    expect(cubit.state.name).toBe('Amazfit Falcon');
    expect([...cubit.state.models]).toEqual([['Amazfit GTR Mini', ['gtr', 'GTR_Mini']]]);
  });

  it('computes the map again for a name that is set', async () => {
    const { prefs } = await createTestPrefService({ d: 'falcon', comp: 'Falcon' });
    const lines: string[] = [];
    const cubit = new CompatbleCubit(prefs, (l) => lines.push(l));
    expect(cubit.state.name).toBe('0');
    // Both writes must finish before setName, which reads the preferences as they are at that
    // moment; its argument sets the name and does not choose the models.
    await Promise.all([writePref('d', 'gtr', prefs), writePref('comp', 'GTR_4', prefs)]);
    cubit.setName('Amazfit GTR 4');
    expect(cubit.state.name).toBe('Amazfit GTR 4');
    expect([...cubit.state.models.keys()]).toEqual(['Amazfit T-Rex 3 Pro (44mm)', 'Active 2 (Round)']);
    expect(lines.at(-1)).toMatch(/^setName Amazfit GTR 4 /);
  });
});
