/*
 * Builds the diagnostics report as arrays of text lines and derives the verdict from the detected
 * GATT profile. The functions keep no state and do no I/O, so the caller chooses which blocks to
 * include and joins them. Blocks other than the head begin with an empty string, which becomes the
 * blank line between sections. UUIDs are normalised before lookup, because the name table is keyed
 * by the full lower-case form.
 */
import type { DiagnosticsVerdict } from './bandEnums';
import type { BandCapabilities, DiscoveredBand } from './bandRecords';
import { normalUuid } from '../protocol/bleUuid';
import type { DiscoveredService, GattDetection, CharacteristicProperties } from '../protocol/GattProfileDetector';
import type { BandDeviceReport } from './XiaomiSession';

const base = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;

/** The services and characteristics the report names. */
export const knownGattNames: ReadonlyMap<string, string> = new Map([
  [base('1800'), 'Generic Access'],
  [base('1801'), 'Generic Attribute'],
  [base('180a'), 'Device Information'],
  [base('180f'), 'Battery'],
  [base('fee0'), 'Huami service (FEE0)'],
  [base('fee1'), 'Huami service (FEE1)'],
  [base('fee7'), 'Xiaomi auth service (FEE7)'],
  [base('fe95'), 'Xiaomi protocol service'],
  [base('005e'), 'RX (protocol v2)'],
  [base('005f'), 'TX (protocol v2)'],
  [base('0051'), 'Command read (v1)'],
  [base('0052'), 'Command write (v1)'],
  [base('0053'), 'Activity data (v1)'],
  [base('0055'), 'Data upload (v1)'],
]);

/** "••••" and the last four characters; "••••" alone for an id shorter than 5. */
export function maskBandId(id: string): string {
  // An id of exactly four characters would otherwise be shown whole.
  return id.length < 5 ? '••••' : `••••${id.slice(-4)}`;
}

/** A Bluetooth base UUID as its four digits (FE95); any other UUID in full. */
export function reportShortUuid(uuid: string): string {
  const n = normalUuid(uuid);
  // Both ends must match: "0000fe95-…" gives "FE95", while "1234abcd-…" with the same tail stays
  // in full, because four digits could not represent it.
  return n.startsWith('0000') && n.endsWith('-0000-1000-8000-00805f9b34fb') ? n.slice(4, 8).toUpperCase() : n;
}

export function supportsUpload(d: GattDetection): boolean {
  // A v2 profile uploads through its own frames, so it needs no separate upload characteristic;
  // other kinds do.
  return d.set.kind === 'v2' || d.upload !== undefined;
}

export function diagnosticsVerdictOf(d: GattDetection | undefined): DiagnosticsVerdict {
  if (!d) return 'unknownProfile';
  // A detection problem outranks the profile kind, so even a v2 set with a problem is reported as
  // unsupported.
  if (d.problem !== undefined) return 'unsupportedProfile';
  if (d.set.kind === 'v2') return 'bleV2';
  if (d.set.kind === 'v1Encrypted') return supportsUpload(d) ? 'bleV1' : 'bleV1NoUpload';
  return 'unsupportedProfile';
}

/**
 * This order is also the order in which properties are printed between the brackets.
 */
const PROPERTY_NAMES: ReadonlyArray<keyof CharacteristicProperties> = ['read', 'write', 'writeWithoutResponse', 'notify', 'indicate'];
/**
 * Expects a normalised UUID; an unknown one adds nothing to the line.
 */
const named = (uuid: string) => {
  const name = knownGattNames.get(uuid);
  return name === undefined ? '' : ` — ${name}`;
};

/** The opening lines: the band, its masked id and its model. */
export function reportHead(band: DiscoveredBand): string[] {
  return [`Device: ${band.name}`, `ID:     ${maskBandId(band.id)}`, `Model:  ${band.device?.id ?? 'unknown (name heuristic)'}`];
}

/** The classic link's block. */
export function reportClassic(capabilities: BandCapabilities | undefined): string[] {
  return ['', 'Transport: Bluetooth Classic RFCOMM', `Profile:   ${capabilities?.label ?? 'not opened'}`];
}

/** The discovered table and what the detection made of it. */
export function reportServices(services: readonly DiscoveredService[], detection: GattDetection | undefined): string[] {
  const lines = ['', `Services (${services.length}):`];
  for (const s of services) {
    const su = normalUuid(s.uuid);
    lines.push(`  ${su}${named(su)}`);
    for (const c of s.characteristics) {
      const cu = normalUuid(c.uuid);
      // An absent property counts as not supported, the same as false.
      const props = PROPERTY_NAMES.filter((p) => c.properties[p] === true);
      lines.push(`    - ${cu} [${props.length ? props.join(',') : 'no-props'}]${named(cu)}`);
    }
  }
  lines.push('', `Profile: ${detection?.set.label ?? 'none recognised'}`);
  if (detection) {
    // `first` is the characteristic read from and `second` the one written to.
    lines.push(`Commands: read ${reportShortUuid(detection.first.uuid)}, write ${reportShortUuid(detection.second.uuid)}`);
    // The v2 kind is tested first, so an upload characteristic is printed only for other kinds.
    const upload =
      detection.set.kind === 'v2'
        ? 'DATA channel of the v2 frames'
        : detection.upload
          ? reportShortUuid(detection.upload.uuid)
          : 'absent — install impossible on this profile';
    lines.push(`Upload: ${upload}`);
    if (detection.problem !== undefined) lines.push(`Problem: ${detection.problem}`);
  }
  return lines;
}

/** What the open connection can do. */
export function reportCapabilities(c: BandCapabilities): string[] {
  const lines = ['', `Protocol: ${c.protocol}`, `Upload:   ${c.uploadSupported ? 'yes' : 'no'}`, `Delivery: ${c.delivery}`];
  // Left out when the limit is not known, so the block has either four or five lines.
  if (c.maxWriteBytes !== undefined) lines.push(`Max write: ${c.maxWriteBytes} bytes`);
  return lines;
}

/** What the band reported about itself. */
export function reportDevice(r: BandDeviceReport | undefined): string[] {
  // Battery is compared with undefined, so a reported 0 prints as "0%" and not as "unknown".
  return [
    '',
    `Firmware: ${r?.firmwareVersion ?? 'unknown'}`,
    `HW model: ${r?.hardwareModel ?? 'unknown'}`,
    `Battery:  ${r?.battery === undefined ? 'unknown' : `${r.battery}%`}`,
  ];
}
