/*
 * Checks the text of the diagnostics report, the verdict beside it and the mapping of errors to
 * issues. The first tests connect a controller to simulated devices, run the diagnostics and read
 * the outcome from the controller's state. The later ones call the formatting and mapping
 * functions directly with hand-made values.
 */
import { SimulatedHuamiWatch } from '@/platform/simulated/huami/SimulatedHuamiWatch';
import { BandLinkException } from './BandLinkException';
import { BandProtocolException } from '../protocol/BandProtocolException';
import { DiscoveredBand } from './bandRecords';
import { WaitTimeoutError } from '@/core/async/WaitTimeoutError';
import { controllerFixture, DEMO_KEY } from '../testing/bandControllerFixture';
import { maskBandId, reportHead, reportServices, reportShortUuid } from './bandDiagnostics';
import { issueFromError } from './issueFromError';

describe('runDiagnostics', () => {
  it('a ready v2 band: the whole report, spacing included, and verdict bleV2', async () => {
    const f = controllerFixture();
    // Stored under the band's id before connecting, so the key is already there when the
    // connection looks for it.
    await f.repository.saveManualKey(DEMO_KEY, f.bands[0]!.id);
    await f.controller.connect(f.discovered());
    // The last three report lines come from the device report, so the test waits for it before
    // running the diagnostics.
    await f.until((s) => s.connection?.report !== undefined, 'device report');
    await f.controller.runDiagnostics();
    expect(f.controller.state.diagnosticsVerdict).toBe('bleV2');
    expect(f.controller.state.diagnosticsRunning).toBe(false);
    // Compared as one string, so blank lines, column padding and section order are all fixed. The
    // masked id ends in "B:9F" because the colon counts as one of the last four characters.
    expect(f.controller.state.diagnosticsReport).toBe(
      [
        'Device: Xiaomi Smart Band 9 2B9F',
        'ID:     ••••B:9F',
        'Model:  xiaomi_band_9',
        '',
        'Services (1):',
        '  0000fe95-0000-1000-8000-00805f9b34fb — Xiaomi protocol service',
        '    - 0000005e-0000-1000-8000-00805f9b34fb [notify] — RX (protocol v2)',
        '    - 0000005f-0000-1000-8000-00805f9b34fb [writeWithoutResponse] — TX (protocol v2)',
        '',
        'Profile: FE95 BLE v2',
        'Commands: read 005E, write 005F',
        'Upload: DATA channel of the v2 frames',
        '',
        'Protocol: bleV2',
        'Upload:   yes',
        'Delivery: written',
        'Max write: 244 bytes',
        '',
        'Firmware: 2.3.93',
        'HW model: M2345B1',
        'Battery:  87%',
      ].join('\n'),
    );
  });

  it('an encrypted v1 band without upload, before any report', async () => {
    const f = controllerFixture({ bands: [{ profile: 'v1NoUpload', name: 'Band' }] });
    await f.controller.connect(f.discovered());
    await f.controller.runDiagnostics();
    const report = f.controller.state.diagnosticsReport!;
    expect(f.controller.state.diagnosticsVerdict).toBe('bleV1NoUpload');
    // The newlines on both sides make this match a whole line. No model is known for this band, so
    // the fallback text appears.
    expect(report).toContain('\nModel:  unknown (name heuristic)\n');
    expect(report).toContain('\nProfile: FE95 BLE v1 (encrypted)\nCommands: read 0051, write 0052\nUpload: absent — install impossible on this profile\n');
    expect(report).toContain('\nUpload:   no\nDelivery: acknowledged\n');
    // Without a device report the three values read "unknown", and the text ends without a
    // trailing newline.
    expect(report.endsWith('\n\nFirmware: unknown\nHW model: unknown\nBattery:  unknown')).toBe(true);
  });

  it('a device with no band profile: none recognised, verdict unknownProfile', async () => {
    const f = controllerFixture({ bands: [] });
    const watch = new SimulatedHuamiWatch();
    // The fixture has no bands, so this watch is added by hand as a device that lacks the Xiaomi
    // profile.
    f.central.addPeripheral(watch);
    await f.controller.connect(new DiscoveredBand(watch.id, 'Amazfit', 'ble', undefined, undefined, false));
    expect(f.controller.state.issue).toMatchObject({ kind: 'channelUnavailable', detail: 'no known Xiaomi GATT profile' });
    // Diagnostics still give a report after the connection has failed.
    await f.controller.runDiagnostics();
    expect(f.controller.state.diagnosticsVerdict).toBe('unknownProfile');
    // Nothing stands between the profile and the firmware block: with no detection and no open
    // connection, the command, upload and capability lines are left out.
    expect(f.controller.state.diagnosticsReport).toMatch(/\n\nProfile: none recognised\n\nFirmware: unknown/);
  });

  it('masks short ids whole, names no-props, shortens only base UUIDs', () => {
    // Showing the last four characters of a four-character id would reveal all of it.
    expect(maskBandId('ABCD')).toBe('••••');
    // Five characters is the shortest id that shows its ending.
    expect(reportHead(new DiscoveredBand('ABCDE', 'n', 'ble', undefined, undefined, false))[1]).toBe('ID:     ••••BCDE');
    const none = { read: false, write: false, writeWithoutResponse: false, notify: false };
    // The slice skips the blank line and the "Services (1):" heading. The short "FEE7" is expanded
    // to full length and named, while the characteristic ends in "fc" instead of "fb" and so
    // matches no known name.
    expect(reportServices([{ uuid: 'FEE7', characteristics: [{ uuid: '1234abcd-0000-1000-8000-00805f9b34fc', properties: none }] }], undefined).slice(2, 4)).toEqual([
      '  0000fee7-0000-1000-8000-00805f9b34fb — Xiaomi auth service (FEE7)',
      '    - 1234abcd-0000-1000-8000-00805f9b34fc [no-props]',
    ]);
    expect(reportShortUuid('1314f005-1000-9000-7000-301291e21220')).toBe('1314f005-1000-9000-7000-301291e21220');
  });
});

describe('issueFromError', () => {
  // Each row gives an error, the expected kind and the expected detail. Some errors pass on their
  // own detail, as `writeFailed` does with "x"; others, such as `permissionDenied`, use the whole
  // error text.
  it.each<[unknown, string, string | undefined]>([
    [new BandProtocolException('authRejected', 'no'), 'authRejected', 'no'],
    [new BandProtocolException('notAuthenticated'), 'authKeyMissing', undefined],
    [new BandLinkException('bluetoothUnavailable'), 'bluetoothOff', undefined],
    [new BandLinkException('writeFailed', 'x'), 'disconnected', 'x'],
    [new BandLinkException('permissionDenied'), 'connectFailed', 'BandLinkException(permissionDenied)'],
    [new WaitTimeoutError('connect', 20000), 'timeout', 'TimeoutException: connect did not finish within 20000 ms'],
    [new Error('boom'), 'connectFailed', 'Error: boom'],
  ])('%s', (error, kind, detail) => {
    expect(issueFromError(error)).toEqual(expect.objectContaining({ kind, detail }));
  });
});
