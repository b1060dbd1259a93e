/*
 * Drives a BandController against simulated bands and checks each outcome from both sides: the
 * controller's return value and state, and what the band itself recorded, such as its commands and
 * installed faces. A key normally goes into the repository first, because connect authenticates by
 * itself when it finds one. Some state settles after a call has resolved, so tests wait for it
 * with until instead of reading it at once. Refusals show as a return value plus an issue in the
 * state; only a malformed key given to importKey is expected to throw. The test functions are not
 * imported, so the runner must supply them as globals.
 */
import { SimulatedGattCentral } from '@/platform/simulated/gatt/SimulatedGattCentral';
import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import { SimulatedXiaomiBand } from '@/platform/simulated/xiaomi/SimulatedXiaomiBand';
import type { XiaomiBandProfile } from '@/platform/simulated/xiaomi/XiaomiBandOptions';
import { AuthKeyRepository } from '../AuthKeyRepository';
import { deviceSecretStore } from '../SecretStore';
import { BandController } from './BandController';
import type { BleAdapter } from './BleAdapter';
import { gattBleAdapter } from './gattBleAdapter';
import { bandDeviceById } from '../devices/bandDeviceById';
import type { BandDevice } from '../devices/BandDevice';
import { DiscoveredBand } from './bandRecords';
import { ImportedBandKey } from './ImportedBandKey';
import { controllerFixture, DEMO_KEY } from '../testing/bandControllerFixture';
import { fixtureFace } from '../testing/simulatedBandSession';

/**
 * Well formed, with 32 hex digits, so it gets past the text check that stops '12' or '123' and is
 * turned down only by the band itself.
 */
const WRONG_KEY = 'ffeeddccbbaa99887766554433221100';
const band9 = bandDeviceById('xiaomi_band_9');
const band8 = bandDeviceById('xiaomi_band_8');
/**
 * Each read hands out a fresh copy, so a test can later compare the band's bytes with its own
 * array even if the controller changed what it was given.
 */
const reader = (bytes: Uint8Array) => async () => bytes.slice();

/**
 * Gives a fixture whose band is authenticated and settled. The key must be saved before connect,
 * which uses it straight away.
 */
async function readyFixture(profile: XiaomiBandProfile = 'v2') {
  const f = controllerFixture({ bands: [{ profile }] });
  await f.repository.saveManualKey(DEMO_KEY, f.bands[0]!.id);
  await f.controller.connect(f.discovered());
  // The face list and the report may arrive after connect has resolved. Waiting for both keeps
  // their requests from mixing with what a test does next.
  await f.until((s) => s.installedFaces !== undefined && s.connection?.report !== undefined, 'faces and report');
  return f;
}

describe('BandController on a simulated band', () => {
  it.each<XiaomiBandProfile>(['v2', 'v1'])('%s: connects, authenticates, installs a face to done at full progress, listed active', async (profile) => {
    const f = await readyFixture(profile);
    const { controller, bands } = f;
    expect(controller.state.connection?.phase).toBe('ready');
    // The state carries only the first and last four digits of the key, never the whole of it.
    expect(controller.state.maskedAuthKey).toBe('0011…eeff');
    expect(controller.state.connection?.capabilities?.protocol).toBe(profile === 'v2' ? 'bleV2' : 'bleV1');
    // The order matters: '1/27' follows only when the band accepts the answer to '1/26'. The wrong
    // key test below sees '1/26' alone.
    expect(bands[0]!.brain.commandsSeen.slice(0, 2)).toEqual(['1/26', '1/27']);

    const face = fixtureFace('515151', 6000);
    const stages: string[] = [];
    // Progress updates repeat the same stage, so a stage is noted only when it differs from the
    // last one noted. A step back to an earlier stage would still be recorded and break the
    // comparison below. States without an install are skipped.
    const stop = controller.subscribe((s) => s.install && stages.at(-1) !== s.install.stage && stages.push(s.install.stage));
    expect(await controller.install(false, reader(face), 'Night', band9)).toBe(true);
    stop();
    expect(stages).toEqual(['preparing', 'uploading', 'finishing', 'activating', 'verifying', 'done']);
    expect(controller.state.install).toMatchObject({ stage: 'done', progress: 1, faceId: '515151', issue: undefined });
    // Compares the bytes as the band put them together from the parts, so a wrong split, order or
    // offset in the upload would show here.
    expect(bands[0]!.brain.installed.get('515151')).toEqual(face);
    // The list is refreshed separately from the install's own result, so the new face is waited
    // for rather than expected at once.
    const listed = await f.until((s) => s.installedFaces?.some((x) => x.id === '515151') === true, 'new face listed');
    expect(listed.installedFaces?.find((x) => x.id === '515151')?.active).toBe(true);
  });

  // A refused key ends authentication but not the link, so the phase stays 'connected'. The key
  // was stored directly in the repository and is kept, unlike a typed key refused in
  // saveManualKey, which is taken out again.
  it('a wrong key: phase connected with the rejection, the key kept for retry, and an install sends nothing', async () => {
    const f = controllerFixture();
    await f.repository.saveManualKey(WRONG_KEY, f.bands[0]!.id);
    await f.controller.connect(f.discovered());
    expect(f.controller.state.connection?.phase).toBe('connected');
    expect(f.controller.state.issue?.kind).toBe('authRejected');
    expect(f.controller.state.hasAuthKey).toBe(true);
    // The model is confirmed here, so the missing authenticated session is what stops the install.
    // The job reports 'disconnected' although the link is still up.
    expect(await f.controller.install(true, reader(fixtureFace('1')), 'x', band9)).toBe(false);
    expect(f.controller.state.install).toMatchObject({ stage: 'failed', issue: { kind: 'disconnected' } });
    expect(f.bands[0]!.brain.commandsSeen).toEqual(['1/26']);
    expect(f.bands[0]!.brain.partsReceived).toBe(0);
  });

  // A missing key is a normal state after connecting, not an error. It becomes an issue only when
  // authentication is asked for.
  it('without a key stays connected with no issue; authenticate then asks for the key', async () => {
    const f = controllerFixture();
    await f.controller.connect(f.discovered());
    expect(f.controller.state).toMatchObject({ hasAuthKey: false, issue: undefined, connection: { phase: 'connected' } });
    expect(await f.controller.authenticate()).toBe(false);
    expect(f.controller.state.issue?.kind).toBe('authKeyMissing');
  });

  // A key is stored on purpose: the empty command list then shows that the band's protocol, not a
  // missing key, keeps the controller from authenticating.
  it('a plaintext v1 band stays connected, unsupported, with legacyProtocol and no authentication', async () => {
    const f = controllerFixture({ bands: [{ profile: 'v1Plain' }] });
    await f.repository.saveManualKey(DEMO_KEY, f.bands[0]!.id);
    await f.controller.connect(f.discovered());
    expect(f.controller.state.connection).toMatchObject({ phase: 'connected', supported: false });
    expect(f.controller.state.issue?.kind).toBe('legacyProtocol');
    expect(f.bands[0]!.brain.commandsSeen).toEqual([]);
  });

  it('the link dropping during the upload fails the job with disconnected and clears the connection', async () => {
    // With 1024-byte parts, 1020 bytes of each carry the blob, so a 5000-byte face with its 26
    // bytes of framing needs 5026 / 1020, rounded up to 5 parts. A drop at part 2 therefore falls
    // in the middle of the upload.
    const f = controllerFixture({ bands: [{ profile: 'v2', chunkSize: 1024, faults: [{ kind: 'dropLink', atPart: 2 }] }] });
    await f.repository.saveManualKey(DEMO_KEY, f.bands[0]!.id);
    await f.controller.connect(f.discovered());
    expect(await f.controller.install(true, reader(fixtureFace('77', 5000)), 'x', band9)).toBe(false);
    // The install settles on its own promise, while the connection may be cleared a little later.
    // The failed job has to outlast that clearing, and the drop is reported both on the job and on
    // the state as a whole.
    const s = await f.until((x) => x.connection === undefined, 'connection cleared');
    expect(s.install).toMatchObject({ stage: 'failed', issue: { kind: 'disconnected' } });
    expect(s.issue?.kind).toBe('disconnected');
  });

  // The failed job keeps the face's id, which is what activateInstalledFace takes. The last check
  // asks the band, not the controller, which face is active.
  it('an already installed face fails with its id so it can be activated', async () => {
    const f = await readyFixture();
    expect(await f.controller.install(true, reader(fixtureFace('100002')), 'Sport', band9)).toBe(false);
    expect(f.controller.state.install).toMatchObject({ issue: { kind: 'alreadyInstalled' }, faceId: '100002' });
    expect(await f.controller.activateInstalledFace('100002')).toBe(true);
    expect(f.bands[0]!.faces.find((x) => x.active)?.id).toBe('100002');
  });
});

// Each row gives target, confirmation and file, then the expected issue and its detail. Confirming
// does not help when the screens differ. The size limit is inclusive: 16,777,217 bytes are refused
// here, while the next test gets 16,777,216 past the check.
describe('install refusals before anything is sent', () => {
  const faceOf = (size: number, id = '42') => fixtureFace(id, size);
  it.each<[string, BandDevice | undefined, boolean, Uint8Array, string, string | undefined]>([
    ['unknown target, not confirmed', undefined, false, faceOf(200), 'modelUnconfirmed', 'unknownTarget'],
    ['same screen, not confirmed', band8, false, faceOf(200), 'modelUnconfirmed', 'sameScreen'],
    ['another screen, even confirmed', bandDeviceById('xiaomi_band_10'), true, faceOf(200), 'modelMismatch', 'screenMismatch'],
    ['an empty file', band9, false, new Uint8Array(0), 'notCompiled', 'empty'],
    ['127 bytes', band9, false, faceOf(127), 'notCompiled', undefined],
    ['one byte over 16 MiB', band9, false, faceOf(16 * 1024 * 1024 + 1), 'tooLarge', undefined],
    ['a face project from byte 64', band9, false, (() => { const b = faceOf(400); b.set(new TextEncoder().encode('   <FaceProject>'), 64); return b; })(), 'notCompiled', undefined],
  ])('%s', async (_name, target, confirmed, bytes, kind, detail) => {
    const f = await readyFixture();
    // Connecting has already sent commands, so only those after this count are looked at.
    const seen = f.bands[0]!.brain.commandsSeen.length;
    let read = false;
    // The comma expression notes that the file was asked for before handing over its bytes.
    const ok = await f.controller.install(confirmed, async () => ((read = true), bytes), 'x', target);
    expect(ok).toBe(false);
    expect(f.controller.state.install?.issue).toMatchObject({ kind, detail });
    expect(f.bands[0]!.brain.commandsSeen.slice(seen).filter((c) => c.startsWith('4/4') || c.startsWith('22'))).toEqual([]);
    // A model refusal must come before the file is opened. The other rows are judged by the file's
    // content or size, so they have to read it.
    if (kind.startsWith('model')) expect(read).toBe(false);
  });

  // The first install is deliberately not awaited, so that it is still running when the second is
  // tried. It ends as 'cancelled' and not as 'tooLarge', and the name 'big' shows that the refused
  // second call did not overwrite the running job.
  it('exactly 16 MiB passes the size check; a second install while one runs is refused', async () => {
    const f = await readyFixture();
    const big = fixtureFace('9', 16 * 1024 * 1024);
    const first = f.controller.install(true, reader(big), 'big', band9);
    expect(await f.controller.install(true, reader(fixtureFace('8')), 'second', band9)).toBe(false);
    f.controller.requestCancel();
    expect(await first).toBe(false);
    expect(f.controller.state.install).toMatchObject({ name: 'big', issue: { kind: 'cancelled' } });
  });
});

describe('a connect that supersedes a running operation', () => {
  it('clears managingFaces, loadingFaces and diagnosticsRunning, so installs are not refused as busy', async () => {
    // The first band never answers the face list request, which keeps loadingFaces raised for as
    // long as the test needs it.
    const f = controllerFixture({ bands: [{ faults: [{ kind: 'noReply', command: 'faceList' }] }, { id: 'D4:3B:04:77:61:A2', name: 'Xiaomi Smart Band 9 61A2' }] });
    await f.repository.saveManualKey(DEMO_KEY, f.bands[1]!.id);
    // Saving a key also makes it the default, so the save for the second band has to come first;
    // there would be no default to adopt otherwise.
    await f.repository.adoptDefaultKey(f.bands[0]!.id);
    await f.controller.connect(f.discovered(0));
    await f.until((s) => s.loadingFaces, 'faces request');
    // Neither call is awaited, since the silent band could hold them up. The check that follows
    // runs without giving way, so both flags must be raised before the calls first wait.
    void f.controller.activateInstalledFace('100002');
    void f.controller.runDiagnostics();
    expect(f.controller.state).toMatchObject({ managingFaces: true, loadingFaces: true, diagnosticsRunning: true });

    await f.controller.connect(f.discovered(1));
    expect(f.controller.state.connection?.band.id).toBe('D4:3B:04:77:61:A2');
    // Here loadingFaces is left out because the second band's own list request may have raised it
    // again. The wait below covers it.
    expect(f.controller.state).toMatchObject({ managingFaces: false, diagnosticsRunning: false });
    const ready = await f.until((s) => s.installedFaces !== undefined && !s.loadingFaces, 'second band listed');
    expect(ready.connection?.phase).toBe('ready');
    // The real proof that nothing stale is left: a leftover flag would have this install refused
    // as busy.
    expect(await f.controller.install(true, reader(fixtureFace('3131')), 'x', band9)).toBe(true);
  });
});

describe('scan', () => {
  // 'Phone' has the strongest signal, -30, yet is missing because of its name. Redmi at -50 comes
  // before the Smart Band at -80, but Amazfit at -40 is still last, so signal alone does not set
  // the order.
  it('lists band-like names only, connected devices first then by signal, and stops after its time', async () => {
    vi.useFakeTimers();
    try {
      const f = controllerFixture({
        bands: [
          { id: '00:00:00:00:00:01', name: 'Xiaomi Smart Band 9 0001', rssi: -80 },
          { id: '00:00:00:00:00:02', name: 'Phone', rssi: -30 },
          { id: '00:00:00:00:00:03', name: 'Redmi Watch 5 0003', rssi: -50 },
          { id: '00:00:00:00:00:04', name: 'Amazfit Band 7', rssi: -40 },
        ],
        controller: { scanMs: 1000 },
      });
      // The simulated phone lists every band as connected; a plain scan shows them all as found.
      await f.controller.startScan();
      // Advancing by zero moves no time on but lets due timers and pending promise callbacks run,
      // so the results reach the state.
      await vi.advanceTimersByTimeAsync(0);
      const s = f.controller.state;
      expect(s.scanning).toBe(true);
      expect(s.discovered.map((b) => [b.name, b.alreadyConnected])).toEqual([
        ['Redmi Watch 5 0003', true],
        ['Xiaomi Smart Band 9 0001', true],
        ['Amazfit Band 7', true],
      ]);
      // Exactly the configured scanMs. The list must outlive the scan, so the user can still
      // choose from it.
      await vi.advanceTimersByTimeAsync(1000);
      expect(f.controller.state.scanning).toBe(false);
      expect(f.controller.state.discovered).toHaveLength(3);
    } finally {
      // Runs even when a check fails; fake timers left on would stall the later tests that wait on
      // real ones.
      vi.useRealTimers();
    }
  });

  // Either step can be the slow one, so both tests run once with each held back. Every start has
  // to check, after its wait, whether a later call has overruled it.
  describe.each([
    ['the permission check', 'hasPermissions'],
    ['the adapter starting its scan', 'startScan'],
  ] as const)('start and stop close together, the last call winning, with %s pending', (_, gated) => {
    // Builds the controller by hand, since one adapter method must be replaced. That method waits
    // until open is called and then passes on the real answer; the others work as usual.
    function gatedFixture() {
      let open!: () => void;
      // A promise runs its executor at once, so open is already set when the fixture is returned.
      // That is what the '!' on its declaration relies on.
      const gate = new Promise<void>((r) => (open = r));
      const central = new SimulatedGattCentral();
      const base = gattBleAdapter(central);
      const adapter: BleAdapter = { ...base, [gated]: async () => (await gate, base[gated]()) };
      const controller = new BandController({ adapter, repository: new AuthKeyRepository(deviceSecretStore(new MemorySecureStore())), scanMs: 30 });
      const seen: string[] = [];
      // Listens to the adapter itself, so a scan that runs on while the state says it has stopped
      // is still noticed.
      base.scanResults((d) => seen.push(d.id));
      const stillScanning = async () => {
        // The band is added only now, so its id can turn up only if the adapter is scanning at
        // this moment.
        central.addPeripheral(new SimulatedXiaomiBand({ id: '00:00:00:00:00:09', name: 'Xiaomi Smart Band 9 0009' }));
        await new Promise((r) => setTimeout(r, 50));
        return seen.includes('00:00:00:00:00:09');
      };
      return { controller, open, stillScanning };
    }

    it('a stop ends the scan for good', async () => {
      const { controller, open, stillScanning } = gatedFixture();
      // This start hangs at the gate and must not be awaited before open is called, or the test
      // would never go on. The stop has to finish without the gate.
      const start = controller.startScan();
      await controller.stopScan();
      open();
      await start;
      expect(controller.state.scanning).toBe(false);
      expect(await stillScanning()).toBe(false);
    });

    it('a start after the stop scans', async () => {
      const { controller, open } = gatedFixture();
      const first = controller.startScan();
      await controller.stopScan();
      const second = controller.startScan();
      open();
      // Both starts resume from the same gate. The first, overruled by the stop, must neither scan
      // nor end the scan of the second.
      await Promise.all([first, second]);
      expect(controller.state.scanning).toBe(true);
      await controller.stopScan();
    });
  });

  it('Bluetooth going off ends the scan and drops the band with bluetoothOff', async () => {
    const f = await readyFixture();
    f.central.setAdapterOn(false);
    const s = await f.until((x) => x.connection === undefined, 'dropped');
    expect(s).toMatchObject({ scanning: false, availability: 'poweredOff', issue: { kind: 'bluetoothOff' } });
    await f.controller.startScan();
    expect(f.controller.state.issue?.kind).toBe('bluetoothOff');
  });

  // The permission is still missing after the request, so startScan resolves with an issue in the
  // state instead of throwing.
  it('permissions refused give permissionDenied and no scan', async () => {
    const f = controllerFixture({ permissions: { has: async () => false, request: async () => undefined } });
    await f.controller.startScan();
    expect(f.controller.state).toMatchObject({ scanning: false, permissionGranted: false, issue: { kind: 'permissionDenied' } });
  });
});

describe('key actions', () => {
  // Leaving out mac makes a key whose export names no band address.
  const imported = (key: string, mac?: string) => new ImportedBandKey(key, 'Xiaomi Smart Band 9', 'xiaomi_band_9', mac, 'log');

  // Lower case with dashes must match the band's own id, and the address is stored in upper case
  // with colons.
  it('verifies an imported key on its band, MAC written another way', async () => {
    const f = controllerFixture();
    expect(await f.controller.verifyImportedKey(imported(DEMO_KEY, 'c8-5a-3e-10-2b-9f'), f.discovered())).toBe(true);
    expect(f.controller.state.connection?.phase).toBe('ready');
    expect(await f.repository.importedKey()).toMatchObject({ verified: true, mac: 'C8:5A:3E:10:2B:9F' });
  });

  it('refuses without an address, for another band, and while busy', async () => {
    const f = controllerFixture();
    // With neither an address in the export nor a chosen band there is nothing to connect to; this
    // is reported as 'modelMismatch', just like the wrong band below.
    expect(await f.controller.verifyImportedKey(imported(DEMO_KEY), undefined)).toBe(false);
    expect(f.controller.state.issue?.kind).toBe('modelMismatch');
    const other = new DiscoveredBand('11:22:33:44:55:66', 'x', 'ble', undefined, undefined, false);
    expect(await f.controller.verifyImportedKey(imported(DEMO_KEY, 'C8:5A:3E:10:2B:9F'), other)).toBe(false);
    expect(f.controller.state.issue?.kind).toBe('modelMismatch');
    // Not awaited, so the second call meets it halfway. Being refused as busy must not disturb the
    // first, which still succeeds.
    const first = f.controller.verifyImportedKey(imported(DEMO_KEY, 'C8:5A:3E:10:2B:9F'), undefined);
    expect(await f.controller.verifyImportedKey(imported(DEMO_KEY, 'C8:5A:3E:10:2B:9F'), undefined)).toBe(false);
    expect(f.controller.state.issue?.kind).toBe('busy');
    expect(await first).toBe(true);
  });

  // Saving the good key sets both the band's own key and the default, and trying the import
  // replaces them for a while. The last step shows that the restored key is the one really used.
  it('a rejected import puts back the band\'s own and the default key', async () => {
    const f = controllerFixture();
    const mac = f.bands[0]!.id;
    await f.repository.saveManualKey(DEMO_KEY, mac);
    expect(await f.controller.verifyImportedKey(imported(WRONG_KEY, mac), undefined)).toBe(false);
    expect(f.controller.state.issue?.kind).toBe('authRejected');
    expect(await f.repository.keyFor(mac)).toBe(DEMO_KEY);
    expect(await f.repository.keyOrDefault()).toBe(DEMO_KEY);
    expect(await f.repository.importedKey()).toBeNull();
    expect(await f.controller.authenticate()).toBe(true);
  });

  // The default came from another band, and the connected one had no key of its own. After the
  // refusal it must again have none, so that the rejected key is left nowhere.
  it('importKey of a key the connected band rejects puts back the default key it replaced', async () => {
    const f = controllerFixture();
    const other = '11:22:33:44:55:66';
    await f.repository.saveManualKey(DEMO_KEY, other);
    await f.controller.connect(f.discovered());
    expect(await f.controller.importKey(imported(WRONG_KEY, f.bands[0]!.id))).toEqual({ kind: 'refused' });
    expect(f.controller.state.issue?.kind).toBe('authRejected');
    expect([await f.repository.keyOrDefault(), await f.repository.keyFor(other), await f.repository.storedKeyFor(f.bands[0]!.id)]).toEqual([DEMO_KEY, DEMO_KEY, null]);
    // A malformed key throws, whereas a well-formed one that the band rejects gives a 'refused'
    // result.
    await expect(f.controller.importKey(imported('123', f.bands[0]!.id))).rejects.toMatchObject({ message: 'key' });
  });

  // The ids here are not MAC addresses, so an export's address cannot be matched to a band.
  // Without a chosen band the import is refused; with one, the choice counts, and the key is kept
  // under both the MAC and the opaque id.
  it('opaque ids: the chosen band is the identity; key stored with the export MAC and the browser id', async () => {
    const f = controllerFixture({ central: { opaqueIds: true } });
    await f.controller.startScan();
    expect(f.controller.state.discovered).toEqual([]);
    const chosen = await f.controller.pickDevice();
    if (!chosen) throw new Error('no device');
    expect(f.controller.state.discovered).toEqual([chosen]);
    expect(await f.controller.verifyImportedKey(imported(DEMO_KEY, 'C8:5A:3E:10:2B:9F'), undefined)).toBe(false);
    expect(f.controller.state.issue?.kind).toBe('modelMismatch');
    expect(await f.controller.verifyImportedKey(imported(WRONG_KEY, 'C8:5A:3E:10:2B:9F'), chosen)).toBe(false);
    expect(await f.repository.importedKey()).toBeNull();
    expect(await f.controller.verifyImportedKey(imported(DEMO_KEY, 'C8:5A:3E:10:2B:9F'), chosen)).toBe(true);
    expect(await f.repository.importedKey()).toMatchObject({ mac: 'C8:5A:3E:10:2B:9F', peripheralId: chosen.id, verified: true });
    expect(await f.repository.keyFor(chosen.id)).toBe(DEMO_KEY);
  });

  it('saves a typed key for the connected band and verifies it at once; refuses a bad text', async () => {
    const f = controllerFixture();
    await f.controller.connect(f.discovered());
    // Null means the text is no key at all and nothing was tried. Upper-case digits are accepted.
    expect(await f.controller.saveManualKey('12')).toBeNull();
    expect(await f.controller.saveManualKey(DEMO_KEY.toUpperCase())).toEqual({ kind: 'verified' });
    expect(f.controller.state.connection?.phase).toBe('ready');
    await f.controller.removeSavedKey();
    expect(f.controller.state).toMatchObject({ hasAuthKey: false, maskedAuthKey: undefined });
  });

  // The band itself ends up without a stored key in both rows; only the default differs, being
  // null or the key saved earlier for another address.
  it.each([
    ['no key before', undefined, null],
    ['a default key before', '11:22:33:44:55:66', DEMO_KEY],
  ])('a typed key the band refuses is not kept, and what was there comes back (%s)', async (_, before, restored) => {
    const f = controllerFixture();
    if (before) await f.repository.saveManualKey(DEMO_KEY, before);
    await f.controller.connect(f.discovered());
    expect(await f.controller.saveManualKey(WRONG_KEY)).toEqual({ kind: 'refused' });
    expect(f.controller.state.issue?.kind).toBe('authRejected');
    expect([await f.repository.storedKeyFor(f.bands[0]!.id), await f.repository.keyOrDefault()]).toEqual([null, restored]);
    expect(f.controller.state).toMatchObject({ hasAuthKey: false, maskedAuthKey: undefined });
  });

  // Silence is not a refusal: the key may be right, so it is kept and reported as unverified. The
  // 50 ms limit only keeps the test short.
  it('a typed key the band cannot check in time stays saved, with the time-out said', async () => {
    const f = controllerFixture({ bands: [{ faults: [{ kind: 'noReply', command: 'authNonce' }] }], controller: { session: { requestTimeoutMs: 50 } } });
    await f.controller.connect(f.discovered());
    expect(await f.controller.saveManualKey(DEMO_KEY)).toEqual({ kind: 'unverified', issue: 'timeout' });
    expect(await f.repository.storedKeyFor(f.bands[0]!.id)).toBe(DEMO_KEY);
  });

  // Another band's key is shown as an offer, by its mask, and does not count as this band's key,
  // so connecting does not try it.
  it('uses the offered key of another band only when asked', async () => {
    const f = controllerFixture();
    expect(await f.controller.useOfferedKey()).toBe(false);
    await f.repository.saveManualKey(DEMO_KEY, '11:22:33:44:55:66');
    await f.controller.connect(f.discovered());
    expect(f.controller.state).toMatchObject({ hasAuthKey: false, offeredKeyMask: '0011…eeff' });
    expect(await f.controller.useOfferedKey()).toBe(true);
    expect(f.controller.state).toMatchObject({ offeredKeyMask: undefined, connection: { phase: 'ready' } });
  });

  it('autoConnect reconnects the last band; with none, the first connected band with a stored key', async () => {
    const f = controllerFixture({ bands: [{ id: '00:00:00:00:00:01', name: 'Xiaomi Smart Band 8 0001' }, {}] });
    await f.repository.saveManualKey(DEMO_KEY, f.bands[1]!.id);
    await f.controller.startScan();
    // Refused while the scan is running; the same call succeeds once it has stopped. No band has
    // authenticated yet, so it then passes over the first band, which has no key, and takes the
    // second.
    expect(await f.controller.autoConnect(false)).toBe(false);
    await f.controller.stopScan();
    expect(await f.controller.autoConnect(false)).toBe(true);
    expect(f.controller.state.connection?.band.id).toBe(f.bands[1]!.id);
    // Already connected, so there is nothing to do. Disconnecting afterwards keeps the record of
    // the last band, which the final call uses.
    expect(await f.controller.autoConnect(false)).toBe(false);
    await f.controller.disconnect();
    expect(await f.repository.lastAuthenticatedBand()).toMatchObject({ id: f.bands[1]!.id });
    expect(await f.controller.autoConnect(true)).toBe(true);
  });
});

describe('a connect that supersedes a connect waiting for its link', () => {
  // The first link needs 30 ms and is overruled after about 5, so it comes up when nobody wants it
  // any more. Its connect call must still resolve, without an issue.
  it('ends the first silently and lets its late link go at once', async () => {
    const f = controllerFixture({
      bands: [{}, { id: 'D4:3B:04:77:61:A2', name: 'Xiaomi Smart Band 8 61A2' }],
      central: { timing: { connectDelayMs: 30 } },
    });
    const linkUp = vi.spyOn(f.bands[0]!, 'onConnect');
    const linkDown = vi.spyOn(f.bands[0]!, 'onDisconnect');
    const first = f.controller.connect(f.discovered(0));
    await new Promise((r) => setTimeout(r, 5));
    await f.controller.connect(f.discovered(1));
    await first;
    expect(f.controller.state.connection?.band.id).toBe('D4:3B:04:77:61:A2');
    expect(f.controller.state.issue).toBeUndefined();
    // Longer than the 30 ms link delay, so the late link has come and gone before the spies are
    // read: one connect, one disconnect and no command in between.
    await new Promise((r) => setTimeout(r, 50));
    expect(f.bands[0]!.brain.commandsSeen).toEqual([]);
    expect([linkUp.mock.calls.length, linkDown.mock.calls.length]).toEqual([1, 1]);
    // Checked again after the wait, because the late link must not take the place of the second
    // band.
    expect(f.controller.state.connection?.band.id).toBe('D4:3B:04:77:61:A2');
  });
});
