/*
 * Pins the rules of the band's plain domain values, without a connection: how state copies clear
 * or keep a field, when two bands are equal, which faces may go on which band, which upload
 * statuses pass, and how an imported key is written as JSON.
 */
import { bandDeviceById } from '../devices/bandDeviceById';
import { BandIssue, DiscoveredBand } from './bandRecords';
import { BandState } from './BandState';
import { FirmwareQuirks, uploadErrnoQuirks } from '../protocol/FirmwareQuirks';
import { ImportedBandKey, MiFitnessImportException } from './ImportedBandKey';
import { InstallTargetCheck } from './InstallTargetCheck';

/**
 * The assertion holds only for ids in the device table; a mistyped id would hand undefined to the
 * check and turn a match case into an unknown one.
 */
const row = (id: string) => bandDeviceById(id)!;

describe('band domain model', () => {
  it('BandState.copyWith: a producer of nothing clears, no producer keeps, values replace', () => {
    const withIssue = BandState.initial().copyWith({ issue: () => new BandIssue('busy'), scanning: true });
    expect(withIssue.issue?.kind).toBe('busy');
    // Changing another field must not drop the issue, because no producer was given for it.
    expect(withIssue.copyWith({ loadingFaces: true }).issue?.kind).toBe('busy');
    const cleared = withIssue.copyWith({ issue: () => undefined });
    expect(cleared.issue).toBeUndefined();
    // Clearing one field leaves the rest alone, and the copy is a new object.
    expect(cleared.scanning).toBe(true);
    expect(cleared).not.toBe(withIssue);
    expect(cleared.isReady).toBe(false);
  });

  it('discovered bands are equal without their matched row', () => {
    const a = new DiscoveredBand('C8:5A:3E:10:2B:9F', 'Band 9', 'ble', -60, row('xiaomi_band_9'), false);
    const b = new DiscoveredBand('C8:5A:3E:10:2B:9F', 'Band 9', 'ble', -60, undefined, false);
    expect(a.equals(b)).toBe(true);
    // One step of signal strength is enough to make them differ.
    expect(a.equals(new DiscoveredBand(a.id, a.name, 'ble', -61, undefined, false))).toBe(false);
  });

  // The last two columns are the answers without and with the user's confirmation. Only `match`
  // passes unconfirmed, and only `screenMismatch` stays refused once confirmed.
  it.each([
    ['xiaomi_band_9', 'xiaomi_band_9', 'match', true, true],
    ['xiaomi_band_8', 'xiaomi_band_9', 'sameScreen', false, true],
    ['xiaomi_band_10', 'xiaomi_band_9', 'screenMismatch', false, false],
    [undefined, 'xiaomi_band_9', 'unknownBand', false, true],
    ['xiaomi_band_9', undefined, 'unknownTarget', false, true],
  ] as const)('target check %s on a face for %s: %s', (band, target, kind, unconfirmed, confirmed) => {
    // An undefined id skips the lookup, so the check receives undefined for the unknown side.
    const check = InstallTargetCheck.of(band && row(band), target && row(target));
    expect(check.kind).toBe(kind);
    expect([check.isAllowed(false), check.isAllowed(true)]).toEqual([unconfirmed, confirmed]);
  });

  it('the upload policy accepts status 1 only for the quirky firmware', () => {
    // Status 0 is accepted in all three cases; an unknown model gets no extra status.
    expect([...FirmwareQuirks.uploadPolicy('xiaomi_band_10_pro', uploadErrnoQuirks).acceptedStatuses]).toEqual([0, 1]);
    expect([...FirmwareQuirks.uploadPolicy('xiaomi_band_10', uploadErrnoQuirks).acceptedStatuses]).toEqual([0]);
    expect([...FirmwareQuirks.uploadPolicy(undefined, uploadErrnoQuirks).acceptedStatuses]).toEqual([0]);
  });

  it('an imported key writes its JSON members in order, verified only when verified', () => {
    const key = new ImportedBandKey('00112233445566778899aabbccddeeff');
    // Name, model and mac are written as null when absent, while the later members and `verified`
    // are left out altogether.
    expect(JSON.stringify(key.toJson())).toBe('{"key":"00112233445566778899aabbccddeeff","name":null,"model":null,"mac":null}');
    // `Object.keys` keeps insertion order, so this fixes the order of the members as well as their
    // names.
    expect(Object.keys(new ImportedBandKey('k', 'n', 'm', 'a', 's', 'r', 'd', 'p').asVerified().toJson())).toEqual([
      'key', 'name', 'model', 'mac', 'source', 'region', 'deviceId', 'peripheralId', 'verified',
    ]);
    expect(key.asVerified().toJson().verified).toBe(true);
    expect(String(new MiFitnessImportException('tooLarge'))).toBe('MiFitnessImportException(tooLarge)');
  });
});
