/*
 * Declares the closed sets of string names that the band code uses for phases, stages, verdicts
 * and issue kinds. Each list is declared once through `enumOf`, and the union type of the same
 * name is taken from its `values`, so adding a name to the list also widens the type.
 */
import { enumOf } from '@/core/enumOf';

/** The Bluetooth adapter state as the Bluetooth LE client reports it. */
export const BluetoothAvailability = enumOf('BluetoothAvailability', ['unknown', 'resetting', 'unsupported', 'unauthorized', 'poweredOff', 'poweredOn']);
export type BluetoothAvailability = (typeof BluetoothAvailability.values)[number];

/**
 * `BandConnection.copyWith` moves a connection from one of these to another.
 */
export const BandPhase = enumOf('BandPhase', ['connecting', 'connected', 'authenticating', 'ready']);
export type BandPhase = (typeof BandPhase.values)[number];

/**
 * `done` and `failed` are the two ends; `InstallJob.isActive` counts each other stage as still
 * running.
 */
export const InstallStage = enumOf('InstallStage', ['preparing', 'uploading', 'finishing', 'activating', 'verifying', 'done', 'failed']);
export type InstallStage = (typeof InstallStage.values)[number];

/**
 * `runBandDiagnostics` gives `sppV2` to a band on classic transport without discovering services;
 * for other bands it asks `diagnosticsVerdictOf`.
 */
export const DiagnosticsVerdict = enumOf('DiagnosticsVerdict', ['bleV2', 'bleV1', 'bleV1NoUpload', 'sppV2', 'unknownProfile', 'unsupportedProfile']);
export type DiagnosticsVerdict = (typeof DiagnosticsVerdict.values)[number];

/**
 * `match` installs without asking, `screenMismatch` is refused even when confirmed, and the other
 * three need a confirmation.
 */
export const TargetCheckKind = enumOf('TargetCheckKind', ['match', 'sameScreen', 'screenMismatch', 'unknownBand', 'unknownTarget']);
export type TargetCheckKind = (typeof TargetCheckKind.values)[number];

/** `keyRefused`: the connected band turned the saved key down, so it was not kept. */
export const CloudKeyIssue = enumOf('CloudKeyIssue', ['invalidFile', 'tooLarge', 'noKeys', 'readFailed', 'saveFailed', 'keyRefused']);
export type CloudKeyIssue = (typeof CloudKeyIssue.values)[number];

export const MiFitnessIssue = enumOf('MiFitnessIssue', ['tooLarge']);
export type MiFitnessIssue = (typeof MiFitnessIssue.values)[number];

/** The problems the band pages show. */
export const BandIssueKind = enumOf('BandIssueKind', [
  'bluetoothOff',
  'bluetoothUnsupported',
  'permissionDenied',
  'authKeyMissing',
  'authKeyInvalid',
  'faceProtected',
  'authRejected',
  'channelUnavailable',
  'legacyProtocol',
  'uploadUnsupported',
  'notCompiled',
  'tooLarge',
  'modelMismatch',
  'modelUnconfirmed',
  'disconnected',
  'connectFailed',
  'timeout',
  'cancelled',
  'alreadyInstalled',
  'busy',
  'downloadFailed',
  'stateUnconfirmed',
  'faceNotFound',
  'installRejected',
  'uploadRejected',
  'actionRejected',
  'transportRejected',
  'invalidNegotiation',
  'unknown',
]);
export type BandIssueKind = (typeof BandIssueKind.values)[number];
