/*
 * Checks how the device tree, the chosen model and the model-table entries are read, using literal
 * JSON and preference readers built by testPrefs. Expected records are mostly compared through
 * their own equals methods, so these tests also rest on equals being right. No state is shared:
 * each test builds its own tree or preferences.
 */
import { testPrefs } from '../models/testPrefs';
import { All } from './All';
import { Comp } from './Comp';
import { DevInfo } from './DevInfo';
import { DeviceImpl } from './DeviceImpl';
import { deviceKey } from './deviceKey';
import { isSolarModel } from './isSolarModel';
import { Parent } from './Parent';
import { productFromJson } from './productFromJson';
import { readSelectedDevice } from './readSelectedDevice';
import { storedDeviceName } from './storedDeviceName';

describe('the startup device tree', () => {
  // The value must be a whole number or text holding one: '12' gives 12 and '-1' gives -1, while
  // 'x', 1.5 and null fall back to 0. A missing model key gives '' and 0, and a null name gives
  // ''.
  it.each([
    [{ GTR_3: 1, name: 'GTR 3' }, new Comp('GTR_3', 1, 'GTR 3')],
    [{ name: 'Only a name' }, new Comp('', 0, 'Only a name')],
    [{ A: '12', B: 3, name: null }, new Comp('A', 12, '')],
    [{ A: '-1' }, new Comp('A', -1, '')],
    [{ A: 'x' }, new Comp('A', 0, '')],
    [{ A: 1.5 }, new Comp('A', 0, '')],
    [{ A: null }, new Comp('A', 0, '')],
  ])('reads the model %j', (json, expected) => {
    expect(Comp.fromJson(json).equals(expected)).toBe(true);
  });

  it('fails on a mistyped name, a missing "comp" or a missing "all"', () => {
    expect(() => Comp.fromJson({ A: 1, name: 5 })).toThrow(/name/);
    // Parent.fromJson accepts "parent" and "name" first, then adds ".comp" to the path it was
    // given, so the error also shows that All passes '$.all[0]' down.
    expect(All.decode({ all: [{ parent: 'gtr', name: 'GTR' }] })).toMatchObject({ ok: false, error: { path: '$.all[0].comp' } });
    expect(All.decode({})).toMatchObject({ ok: false, error: { path: '$.all' } });
    expect(All.decode({ all: [5] }).ok).toBe(false);
  });

  it('keeps the site\'s order, finds families and the message entry', () => {
    // Two entries share the key 'gtr' so that a lookup by key has to keep both, in order, instead
    // of merging them.
    const json = {
      all: [
        { parent: 'message', name: 'm', comp: [{ name: '<b>Hello</b>' }] },
        { parent: 'gtr', name: 'GTR', comp: [{ GTR_4: 1, name: 'GTR 4' }, { GTR_3: -1, name: 'GTR 3' }] },
        { parent: 'gtr', name: 'GTR again', comp: [] },
      ],
    };
    const tree = All.fromJson(json);
    expect(tree.families().map((p) => p.name)).toEqual(['GTR', 'GTR again']);
    expect(tree.messageEntry()?.comp[0].name).toBe('<b>Hello</b>');
    expect(tree.parentsMatching('gtr')).toHaveLength(2);
    // The message entry's text counts as a model name here, although families() leaves that entry
    // out.
    expect(tree.modelNames()).toEqual(['<b>Hello</b>', 'GTR 4', 'GTR 3']);
    // The clone shares no objects with the first input, so equality must come from the values.
    expect(tree.equals(All.fromJson(structuredClone(json)))).toBe(true);
    expect(tree.all[1].toString()).toBe('Parent(parent: gtr, name: GTR, comp: [Comp(key: GTR_4, value: 1, name: GTR 4), Comp(key: GTR_3, value: -1, name: GTR 3)])');
    expect(new Parent('a', 'b', []).hashCode).toBe(new Parent('a', 'b', []).hashCode);
    expect(Object.isFrozen(tree.all)).toBe(true);
  });
});

describe('the chosen model', () => {
  it('reads d, comp and dname; its key joins them with every "/" made "_"', () => {
    // Both parts hold a "/", and 'Band_7' already has a "_" that must survive: the key becomes
    // 'mi_band_Band_7_Pro', while the record keeps the raw text.
    const prefs = testPrefs({ d: 'mi/band', comp: 'Band_7/Pro', dname: 'Mi Band' });
    expect(readSelectedDevice(prefs).equals(new DeviceImpl('mi/band', 'Band_7/Pro', 'Mi Band'))).toBe(true);
    expect(readSelectedDevice(prefs).toString()).toBe('DevKnstr(d: mi/band, comp: Band_7/Pro, name: Mi Band)');
    expect(deviceKey(prefs)).toBe('mi_band_Band_7_Pro');
    // An unset preference reads as '0', so two unset parts join to '0_0'.
    expect(deviceKey(testPrefs())).toBe('0_0');
    expect(storedDeviceName(testPrefs())).toBe('0');
    expect(isSolarModel(testPrefs({ d: 'haylou', comp: 'Solar_LS05' }))).toBe(true);
    expect(DeviceImpl.fromJson({ d: 'a', comp: 'b', name: 'c' }).toJson()).toEqual({ d: 'a', comp: 'b', name: 'c' });
  });

  it('knows when no Bluetooth device is stored', () => {
    expect(DevInfo.fromPrefs(testPrefs()).none).toBe(true);
    expect(DevInfo.fromPrefs(testPrefs({ iddev: 'AA', dev_name: 'W' }))).toMatchObject({ iddev: 'AA', name: 'W', none: false });
  });
});

describe('model-table entries', () => {
  it('reads the details and turns "comp" values into text', () => {
    expect(productFromJson({ 'Amazfit GTR 4': { ver: ['ConnectConfig3'], comp: [{ gtr: 'GTR_4' }, { x: 5 }], agreeable: [] } })).toEqual({
      id: 'Amazfit GTR 4',
      details: { ver: ['ConnectConfig3'], comp: [{ gtr: 'GTR_4' }, { x: '5' }], agreeable: [] },
    });
  });

  it('refuses a "comp" that is not a list of objects', () => {
    // An object fails the array check, while [5] on the next line passes it and fails the check on
    // each element.
    expect(() => productFromJson({ W: { ver: [], comp: { gtr: 'GTR_4' }, agreeable: [] } })).toThrow('Unexpected comp format');
    expect(() => productFromJson({ W: { ver: [], comp: [5], agreeable: [] } })).toThrow('Unexpected comp format');
  });
});
