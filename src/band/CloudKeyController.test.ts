import { controllerFixture, DEMO_KEY } from './testing/bandControllerFixture';
import { CloudKeyController } from './CloudKeyController';
import { CloudKeyFileReader } from './CloudKeyFileReader';
import type { PickedLocalFile } from './pickLocalFile';

const enc = new TextEncoder();
const file = (bytes: Uint8Array, size = bytes.length): PickedLocalFile => ({ name: 'devices.json', size, read: async () => bytes });
const exportOf = (...devices: object[]) => enc.encode(JSON.stringify([{ server: 'de', homes: [{ devices }] }]));
const device = (mac: string, key = DEMO_KEY) => ({ name: 'Band', model: 'miwear.watch.n67cn', mac, ble_key: key });
/** A valid empty export padded with spaces to exactly `size` bytes. */
const paddedExport = (size: number) => enc.encode(`[${' '.repeat(size - 2)}]`);

function setup(picks: (PickedLocalFile | null | Error)[]) {
  const fixture = controllerFixture();
  const pick = vi.fn(async () => {
    const next = picks.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  });
  const reader = new CloudKeyFileReader(pick);
  const cloud = new CloudKeyController(() => reader, () => fixture.controller);
  return { fixture, cloud, pick };
}

describe('CloudKeyController', () => {
  it.each([
    ['an export of exactly 2 MiB is read', file(paddedExport(2_097_152)), { candidates: 0, issue: 'noKeys' }],
    ['one byte more is too large, by the reported size', file(new Uint8Array(1), 2_097_153), { candidates: 0, issue: 'tooLarge' }],
    ['an unknown size is measured from the bytes', file(paddedExport(2_097_153), 0), { candidates: 0, issue: 'tooLarge' }],
    ['a file that is not JSON', file(enc.encode('{oops')), { candidates: 0, issue: 'invalidFile' }],
    ['a picker that breaks', new Error('denied'), { candidates: 0, issue: 'readFailed' }],
    ['two devices', file(exportOf(device('AA:BB:CC:DD:EE:01'), device('aa-bb-cc-dd-ee-02'))), { candidates: 2, issue: undefined }],
  ])('%s', async (_, picked, expected) => {
    const { cloud } = setup([picked]);
    await cloud.pickFile();
    expect({ candidates: cloud.state.candidates.length, issue: cloud.state.issue }).toEqual(expected);
    expect(cloud.state.busy).toBe(false);
  });

  it('cancelling the picker keeps the list and the selection; a candidate from elsewhere is not selected', async () => {
    const { cloud } = setup([file(exportOf(device('AA:BB:CC:DD:EE:01'))), null]);
    await cloud.pickFile();
    const [first] = cloud.state.candidates;
    cloud.select(first!);
    cloud.setConfirmed(true);
    const before = cloud.state;
    await cloud.pickFile();
    expect(cloud.state).toBe(before);
    cloud.select({ ...first!, region: 'cn' });
    expect(cloud.state).toBe(before);
    expect(cloud.state.candidates[0]!.key.mac).toBe('AA:BB:CC:DD:EE:01');
  });

  it('saves only a confirmed selection, once; a refused key keeps the selection with saveFailed', async () => {
    const { cloud, fixture } = setup([file(exportOf(device('AA:BB:CC:DD:EE:01'), device('AA:BB:CC:DD:EE:02', 'zz')))]);
    const importKey = vi.spyOn(fixture.controller, 'importKey');
    await cloud.pickFile();
    cloud.select(cloud.state.candidates[0]!);
    await cloud.save();
    expect(importKey).not.toHaveBeenCalled();
    cloud.setConfirmed(true);
    await Promise.all([cloud.save(), cloud.save()]);
    await cloud.save();
    expect(importKey).toHaveBeenCalledTimes(1);
    expect([cloud.state.saved, cloud.state.confirmed]).toEqual([true, true]);
    expect(await fixture.repository.keyOrDefault()).toBe(DEMO_KEY);
    cloud.setConfirmed(false);
    expect(cloud.state.confirmed).toBe(true);

    importKey.mockRejectedValueOnce(new Error('store'));
    cloud.select(cloud.state.candidates[0]!);
    cloud.setConfirmed(true);
    await cloud.save();
    expect([cloud.state.issue, cloud.state.saved, cloud.state.selected === cloud.state.candidates[0]]).toEqual(['saveFailed', false, true]);
  });

  it.each([
    ['the connected band takes the key', true, DEMO_KEY, { saved: true, verified: true, issue: undefined }, DEMO_KEY],
    ['the connected band refuses the key, which is not kept', true, 'ffeeddccbbaa99887766554433221100', { saved: false, verified: false, issue: 'keyRefused' }, null],
    ['no band connected: saved, to be verified', false, 'ffeeddccbbaa99887766554433221100', { saved: true, verified: false, issue: undefined }, 'ffeeddccbbaa99887766554433221100'],
  ])('save reports what happened: %s', async (_, connect, key, outcome, kept) => {
    const { cloud, fixture } = setup([file(exportOf(device('C8:5A:3E:10:2B:9F', key)))]);
    if (connect) await fixture.controller.connect(fixture.discovered());
    await cloud.pickFile();
    cloud.select(cloud.state.candidates[0]!);
    cloud.setConfirmed(true);
    await cloud.save();
    expect({ saved: cloud.state.saved, verified: cloud.state.verified, issue: cloud.state.issue }).toEqual(outcome);
    expect(await fixture.repository.keyOrDefault()).toBe(kept);
    expect(cloud.state.selected).toBe(cloud.state.candidates[0]);
  });

  it('a pick that ends after the page left changes nothing', async () => {
    let finish!: (f: PickedLocalFile) => void;
    const fixture = controllerFixture();
    const reader = new CloudKeyFileReader(() => new Promise((r) => (finish = r)));
    const cloud = new CloudKeyController(() => reader, () => fixture.controller);
    const picking = cloud.pickFile();
    expect(cloud.state.busy).toBe(true);
    const seen = vi.fn();
    cloud.subscribe(seen);
    cloud.dispose();
    finish(file(exportOf(device('AA:BB:CC:DD:EE:01'))));
    await picking;
    expect(seen).not.toHaveBeenCalled();
  });
});
