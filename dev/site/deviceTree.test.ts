/*
 * Checks the device tree after the app's own parser, All.fromJson, has read it, so the generated
 * shape and the parser are tested together. Both tests share one parsed tree and only read it.
 */
import { describe, expect, it } from 'vitest';
import { All } from '../../src/site/devices/All';
import { allowedNamePath } from '../../src/site/models/allowedNamePath';
import { ls_names } from '../../src/site/models/ls_names';
import { deviceTree } from './deviceTree';

describe("the stand-in's device tree", () => {
  const tree = All.fromJson(deviceTree());
  // Joins family and model back into the tables' form, for example "pace" and "Stratos_3" into
  // "pace_Stratos_3".
  const keys = new Set(tree.families().flatMap((f) => f.comp.map((c) => `${f.parent}_${c.key}`)));

  it('offers every model of the model tables, the bands and the share-only models', () => {
    const tableKeys = ls_names.flatMap((row) => Object.values(row).flatMap((d) => d.comp.flatMap((folder) => Object.entries(folder).map(([f, m]) => `${f}_${m}`))));
    // Collects the absent keys rather than a yes or no, so a failure names them.
    const missing = [...tableKeys, ...allowedNamePath, 'mi-band-8_Smart_Band_8', 'mi-band-10_Smart_Band_10'].filter((k) => !keys.has(k));
    expect(missing).toEqual([]);
    // Without a "pace" family this is undefined, which also fails the check below.
    const share = tree.all.find((f) => f.parent === 'pace')?.comp.every((c) => c.value === -1);
    expect(share).toBe(true);
  });

  it('puts the message entry first and no family twice', () => {
    expect(tree.all[0].isMessage).toBe(true);
    const parents = tree.families().map((f) => f.parent);
    expect(new Set(parents).size).toBe(parents.length);
  });
});
