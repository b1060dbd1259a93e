/*
 * Runs the band services against the simulated platform with a wrong and a right key, collecting
 * what they print, publish and store along the way. It then searches all of that for both keys in
 * several spellings. The order matters: the search is only meaningful after the scan, both key
 * checks, install, diagnostics and reconnect have run.
 */
import 'fake-indexeddb/auto';
import { createPlatform } from '@/app/createPlatform';
import { demoBands } from '@/platform/simulated/xiaomi/demoBands';
import { bandDeviceById } from '../devices/bandDeviceById';
import { DiscoveredBand } from './bandRecords';
import { ImportedBandKey } from './ImportedBandKey';
import { DEMO_KEY } from '../testing/bandControllerFixture';
import { fixtureFace } from '../testing/simulatedBandSession';
import { createBandServices } from './createBandController';

const WRONG_KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/** Every spelling of a key someone could search a log for. */
const spellings = (key: string) => [key, key.toUpperCase(), key.match(/../g)!.join(':'), key.match(/../g)!.join(' ')];

describe('key material stays in the secure store', () => {
  it('after a whole run, neither key is in a log line, preference, telemetry record, state or report', async () => {
    const printed: string[] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The replaced console methods record their arguments as text and print nothing, so a leak
    // shows up in `printed`.
    const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' '))));
    const platform = await createPlatform('simulated');
    // The write pause is set to zero to keep the run short.
    const { controller, repository } = createBandServices({ central: platform.central, secureStore: platform.services.secureStore }, undefined, { link: { writePauseMs: 0 } });
    const states: string[] = [];
    // Each state is serialised when published, so a key that appears only briefly is still caught.
    controller.subscribe((s) => states.push(JSON.stringify(s)));
    const [v2, v1] = demoBands;
    const band = (o: (typeof demoBands)[number]) => new DiscoveredBand(o.id!, o.name!, 'ble', o.rssi, bandDeviceById(o.profile === 'v2' ? 'xiaomi_band_9' : 'xiaomi_band_8'), false);

    await controller.startScan();
    expect(await controller.verifyImportedKey(new ImportedBandKey(WRONG_KEY, v2!.name, undefined, v2!.id), undefined)).toBe(false);
    expect(controller.state.issue?.kind).toBe('authRejected');
    // The upper-case form of the key has to be accepted as well.
    expect(await controller.verifyImportedKey(new ImportedBandKey(DEMO_KEY.toUpperCase(), v2!.name, undefined, v2!.id), undefined)).toBe(true);
    expect(await controller.install(false, async () => fixtureFace('246810'), 'Night', bandDeviceById('xiaomi_band_9'))).toBe(true);
    await controller.runDiagnostics();
    await controller.connect(band(v1!));
    // A refused key is tried by the manual path too, since it handles key text separately from the
    // import.
    expect(await controller.saveManualKey(WRONG_KEY)).toEqual({ kind: 'refused' });
    expect(controller.state.issue?.kind).toBe('authRejected');
    expect(await controller.saveManualKey(DEMO_KEY)).toEqual({ kind: 'verified' });
    await controller.runDiagnostics();
    await controller.disconnect();
    expect(await controller.autoConnect(true)).toBe(true);
    controller.dispose();

    // Shows that the states do carry the masked key, so the search below looks at states from a
    // run that really held a key.
    expect(states.some((s) => s.includes('"maskedAuthKey":"0011…eeff"'))).toBe(true);
    const report = controller.state.diagnosticsReport ?? '';
    const preferences = Object.entries({ ...localStorage }).flat().join('\n');
    const telemetry = JSON.stringify(platform.services.telemetry.entries());
    for (const key of [DEMO_KEY, WRONG_KEY]) {
      for (const text of spellings(key)) {
        for (const [where, haystack] of Object.entries({ printed: printed.join('\n'), states: states.join('\n'), report, preferences, telemetry })) {
          // Comparing the pair with its source name makes a failure say where the key turned up.
          expect([where, haystack.toLowerCase().includes(text.toLowerCase())]).toEqual([where, false]);
        }
      }
    }
    // The refused key did not replace the good one, which can still be read back in full from the
    // repository.
    expect(await repository.keyFor(v1!.id!)).toBe(DEMO_KEY);
    for (const s of spies) s.mockRestore();
  });
});
