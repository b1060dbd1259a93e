/*
 * Checks the screen tables against each other, then the two lookups of fitting models and the
 * comparison of their results. Table sizes and irregular rows are pinned, so an edit to the data
 * shows up here. The lookups run on the real tables, with only the preferences made up for each
 * case. Module state in buildCompatibleDevices outlives a single test, which the trace test has to
 * allow for.
 */
import { testPrefs } from '../models/testPrefs';
import { alternativeModels } from './alternativeModels';
import { alternativeModelsTable } from './alternativeModelsTable';
import { buildCompatibleDevices } from './buildCompatibleDevices';
import type { CompatibleModels, FolderPair } from './CompatibleModels';
import { compatbleWatchEquals } from './CompatbleWatch';
import { compatDisplayNames } from './compatDisplayNames';
import { deviceSpecs } from './deviceSpecs';
import { resolutionGroups } from './resolutionGroups';

/** Prefs holding a stored model's brand and model folders. */
const model = (d: string, comp: string) => testPrefs({ d, comp });
/**
 * Spreading the map into an array makes the order of the entries part of the comparison.
 */
const entries = (map: CompatibleModels) => [...map];

describe('screen tables', () => {
  it('hold the expected number of entries', () => {
    expect(compatDisplayNames.size).toBe(28);
    expect(deviceSpecs).toHaveLength(32);
    expect(resolutionGroups).toHaveLength(9);
    expect(alternativeModelsTable.size).toBe(8);
  });

  it('name a screen row for every grouped model but two', () => {
    const specNames = new Set(deviceSpecs.map((s) => s.name));
    const unmatched = resolutionGroups.flatMap((g) => g.devices).filter((n) => !specNames.has(n));
    // With no screen row these two have no known shape, so the shape filter can never drop them as
    // candidates.
    expect(unmatched).toEqual(['Active 3 Premium', 'Amazfit Cheetah 2 Pro']);
  });

  it('group each screen row by its own sizes', () => {
    for (const spec of deviceSpecs) {
      const group = resolutionGroups.find((g) => g.devices.includes(spec.name));
      // Some rows carry a name no group lists, and for those the lookup goes by size instead.
      if (!group) continue;
      // The second argument is the failure message, so a mismatch names the row it came from.
      expect(group.image_resolution, spec.name).toBe(spec.image_resolution);
      expect(group.screen_resolution, spec.name).toBe(spec.resolution);
    }
  });

  it('keep the irregular rows as they are', () => {
    // Rows are addressed by position, so inserting or removing one above them breaks this test.
    // The slice covers rows 19, 20 and 21.
    expect(deviceSpecs[18].name).toBe('Cheetah 2 Pro');
    expect(deviceSpecs.slice(19, 22).map((s) => [s.prefix, s.model])).toEqual([
      ['t_rex', 'T_Rex_2'],
      ['t_rex', 'T_Rex_2'],
      ['t_rex', 'T_Rex_Ultra_2'],
    ]);
  });
});

describe('buildCompatibleDevices', () => {
  // Expected entries follow the order of the group's device list, without the chosen model itself.
  // For GTR_4 the group holds five names: the model is left out, and 'Active 3 Premium' and
  // 'Amazfit Cheetah 2 Pro' have no folder, which leaves two. An empty result can mean an unknown
  // key or a group of one, as with Active_Edge.
  it.each([
    {
      key: ['gtr', 'GTR_4'],
      found: [
        ['Amazfit T-Rex 3 Pro (44mm)', ['t-rex', 'T_Rex_3_Pro_44mm']],
        ['Active 2 (Round)', ['active', 'Active_2_Round']],
      ],
    },
    {
      // The square Cheetah's folder is fixed; the GTS 4's comes from the model table.
      key: ['gts', 'GTS_3'],
      found: [
        ['Amazfit Active 2 (Square)', ['active', 'Active_2_Square']],
        ['Amazfit Bip 6', ['bip', 'Bip_6']],
        ['Amazfit Cheetah (Square)', ['gts', 'GTS_4']],
        ['Amazfit GTS 4', ['gts', 'GTS_3']],
      ],
    },
    {
      // No screen row carries this display name, so no candidate is dropped for its shape.
      key: ['cheetah', 'Cheetah_2_Pro'],
      found: [
        ['Amazfit T-Rex 3 Pro (44mm)', ['t-rex', 'T_Rex_3_Pro_44mm']],
        ['Active 2 (Round)', ['active', 'Active_2_Round']],
        ['Amazfit GTR 4', ['gtr', 'GTR_4']],
      ],
    },
    {
      // Not in any group by name; its screen row leads to the group.
      key: ['active', 'Active_3_Premium'],
      found: [
        ['Amazfit T-Rex 3 Pro (44mm)', ['t-rex', 'T_Rex_3_Pro_44mm']],
        ['Active 2 (Round)', ['active', 'Active_2_Round']],
        ['Amazfit GTR 4', ['gtr', 'GTR_4']],
      ],
    },
    {
      // Display name from the model table's folders.
      key: ['falcon', 'Falcon'],
      found: [['Amazfit GTR Mini', ['gtr', 'GTR_Mini']]],
    },
    {
      key: ['t-rex', 'T_Rex/2'],
      found: [
        ['Amazfit Cheetah (Round)', ['t_rex', 'T_Rex_2']],
        ['Amazfit T-Rex Ultra', ['t-rex', 'T_Rex_2']],
        ['Amazfit GTR 3', ['gtr', 'GTR_3']],
      ],
    },
    { key: ['gtr', 'GTR_2'], found: [] },
    { key: ['amazfit-band', 'Band_7'], found: [] },
    { key: ['active', 'Active_Edge'], found: [] },
    { key: ['gts', 'GTS_4_mini'], found: [] },
    { key: ['haylou', 'Solar_LS05'], found: [] },
    { key: ['0', '0'], found: [] },
  ])('$key.0 $key.1', ({ key: [d, comp], found }) => {
    expect(entries(buildCompatibleDevices(model(d, comp)))).toEqual(found);
  });

  it('traces a model once until the model changes', () => {
    const lines: string[] = [];
    const trace = (line: string) => lines.push(line);
    // Makes GTR_3 the last traced model whatever ran before. Whether this call prints depends on
    // earlier tests, so its lines are thrown away.
    buildCompatibleDevices(model('gtr', 'GTR_3'), trace);
    lines.length = 0;
    buildCompatibleDevices(model('gtr', 'GTR_3'), trace);
    expect(lines).toEqual([]);
    // A different key from the last one, so the collected lines are passed on again.
    buildCompatibleDevices(model('gtr', 'GTR_4'), trace);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.startsWith('sers2: '))).toBe(true);
    expect(lines.join('\n')).toContain('gtr_GTR_4');
  });
});

describe('alternativeModels', () => {
  it.each([
    { key: ['gtr', 'GTR_3'], found: [['Amazfit T-Rex 2/Amazfit T-Rex Ultra', ['t-rex', 'T_Rex_2']]] },
    { key: ['active', 'Active_Edge'], found: [['Amazfit GTR 3 Pro', ['gtr', 'GTR_3_Pro']]] },
    { key: ['gtr', 'GTR/3_Pro'], found: [['Amazfit Balance', ['balance', 'Balance']]] },
    { key: ['gts', 'GTS_3'], found: [] },
    { key: ['gtr', 'GTR_2'], found: [] },
    { key: ['0', '0'], found: [] },
  ])('$key.0 $key.1', ({ key: [d, comp], found }) => {
    // The 'GTR/3_Pro' case expects the entry stored under gtr_GTR_3_Pro, so the key must come out
    // with an underscore in place of the slash. GTS_3 has an empty row and GTR_2 has none; both
    // give an empty map.
    expect(entries(alternativeModels(model(d, comp)))).toEqual(found);
  });
});

describe('compatbleWatchEquals', () => {
  const a = new Map<string, FolderPair>([
    ['Amazfit GTR 4', ['gtr', 'GTR_4']],
    ['Amazfit Falcon', ['falcon', 'Falcon']],
  ]);
  // Three entries against two, so the size check alone tells them apart.
  const withGtr3 = new Map<string, FolderPair>([...a, ['Amazfit GTR 3', ['gtr', 'GTR_3']]]);
  // The repeated name replaces the first folder and the map stays at two entries, so the
  // difference is found only by comparing folders.
  const otherFolder = new Map<string, FolderPair>([...a, ['Amazfit GTR 4', ['gtr', 'GTR_3']]]);
  it.each([
    { other: { models: new Map([...a].reverse()), name: 'x' }, equal: true },
    { other: { models: withGtr3, name: 'x' }, equal: false },
    { other: { models: otherFolder, name: 'x' }, equal: false },
    { other: { models: a, name: 'y' }, equal: false },
  ])('$equal', ({ other, equal }) => {
    // The reversed map counts as equal because entries are looked up by name, not by position.
    expect(compatbleWatchEquals({ models: a, name: 'x' }, other)).toBe(equal);
  });
});
