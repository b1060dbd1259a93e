/*
 * Drives a session against a simulated band, from authentication through listing and activation to
 * a complete face install, and checks both what the session returns and what the band recorded.
 * The first group repeats one long scenario for both protocol profiles and two MTUs. The later
 * groups look at the exact requests sent, at cancelling, and at how the wait for the upload
 * confirmation ends.
 */
import { demoBandKey, type XiaomiBandProfile } from '@/platform/simulated/xiaomi/XiaomiBandOptions';
import { FirmwareQuirks } from '../protocol/FirmwareQuirks';
import { connectSimulatedBand, fixtureFace } from '../testing/simulatedBandSession';
import type { InstallPhase } from './runInstall';

// 23 is the smallest MTU of a BLE link and leaves 20 bytes of payload in a write, so these rows
// put the splitting and joining of messages under the most strain.
describe.each<[XiaomiBandProfile, number]>([
  ['v2', 247],
  ['v2', 23],
  ['v1', 247],
  ['v1', 23],
])('a %s band at MTU %i', (profile, maxMtu) => {
  it('authenticates, reports, lists, activates and installs a face byte-exact', async () => {
    const { session, band } = await connectSimulatedBand({ profile, maxMtu });
    await session.authenticate(demoBandKey, 'pl', 26);
    // Repeated on purpose: authenticating again on the same session has to work and leave it
    // authenticated.
    await session.authenticate(demoBandKey, 'pl', 26);
    expect(session.authenticated).toBe(true);
    expect(await session.deviceReport()).toEqual({ firmwareVersion: '2.3.93', hardwareModel: 'M2345B1', battery: 87 });
    expect((await session.listFaces()).map((f) => [f.id, f.active])).toEqual([
      ['100001', true],
      ['100002', false],
    ]);
    await session.activateFace('100002');
    // Looks at the band's own list, so a session that merely assumed success would not pass.
    expect(band.faces.find((f) => f.active)?.id).toBe('100002');

    const face = fixtureFace('424242', 9000);
    const phases: InstallPhase[] = [];
    const progress: number[] = [];
    const result = await session.install(face, () => false, (p) => phases.push(p), (f) => progress.push(f), FirmwareQuirks.strict);
    expect(result).toEqual({ faceId: '424242' });
    // The whole list is compared, so a phase that is skipped, repeated or out of order fails the
    // test.
    expect(phases).toEqual(['negotiating', 'transferring', 'finishing', 'activating', 'verifying']);
    expect(progress.at(-1)).toBe(1);
    expect(band.brain.installed.get('424242')).toEqual(face);
    expect((await session.listFaces()).find((f) => f.id === '424242')?.active).toBe(true);
    // The band notes irregularities it sees in the traffic; an empty list means that the whole run
    // raised none.
    expect(band.problems).toEqual([]);
    await session.close();
  });
});

describe('session requests against the band', () => {
  it('a report without device information still asks for the battery; an active face is not set again', async () => {
    // The device information request gets no reply, and the 50 ms limit keeps that wait short.
    const { session, band } = await connectSimulatedBand(
      { faults: [{ kind: 'noReply', command: 'deviceInfo' }] },
      { session: { reportTimeoutMs: 50 } },
    );
    await session.authenticate(demoBandKey, 'pl', 26);
    expect(await session.deviceReport()).toEqual({ firmwareVersion: undefined, hardwareModel: undefined, battery: 87 });
    // Face 100001 is already active on the simulated band, so this call only reads the list.
    await session.activateFace('100001');
    await expect(session.activateFace('999')).rejects.toMatchObject({ kind: 'faceNotFound', detail: '999' });
    // Two authentication requests, two for the report, then one list request for each activateFace
    // call. No '4/1' follows, so neither call tried to set a face.
    expect(band.brain.commandsSeen).toEqual(['1/26', '1/27', '2/2', '2/1', '4/0', '4/0']);
  });

  it('cancelling during the transfer finishes the part, then ends before activation', async () => {
    const { session, band } = await connectSimulatedBand({ profile: 'v1', chunkSize: 1024 });
    await session.authenticate(demoBandKey, 'pl', 26);
    // The progress callback does the counting, and cancelling is requested once it reaches 2. A
    // 5000-byte face in 1024-byte chunks needs at least five parts, so the transfer is well short
    // of its end.
    let parts = 0;
    const install = session.install(fixtureFace('777', 5000), () => parts >= 2, () => {}, () => parts++, FirmwareQuirks.strict);
    await expect(install).rejects.toMatchObject({ kind: 'cancelled' });
    expect(band.brain.partsReceived).toBe(2);
    expect(band.brain.commandsSeen).not.toContain('4/1');
    // The same session then turns down 200 zero bytes as 'notCompiled', which also shows that the
    // earlier cancellation does not stick to the next install.
    await expect(session.install(new Uint8Array(200), () => false, () => {}, () => {}, FirmwareQuirks.strict)).rejects.toMatchObject({ kind: 'notCompiled' });
  });
});

describe('the upload confirmation wait', () => {
  it.each<XiaomiBandProfile>(['v2', 'v1'])('ends on the %s band\'s own report of the new face', async (profile) => {
    // The limit is 5000 ms and the install must end in under 2000 ms, so a wait that ran into its
    // limit would fail the last check.
    const { session } = await connectSimulatedBand({ profile }, { session: { uploadConfirmTimeoutMs: 5000 } });
    await session.authenticate(demoBandKey, 'pl', 26);
    const started = Date.now();
    await expect(session.install(fixtureFace('31337', 2000), () => false, () => {}, () => {}, FirmwareQuirks.strict)).resolves.toEqual({ faceId: '31337' });
    expect(session.installConfirmed).toBe(true);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
