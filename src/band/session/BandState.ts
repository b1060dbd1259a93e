/*
 * Defines the immutable snapshot of everything known about the band, and the type of the changes
 * that lead from one snapshot to the next. A state starts from the fixed initial values, and
 * copyWith lays changes over a copy of the current fields. Fields that may be absent are changed
 * through functions, which lets a change tell "leave it" from "clear it".
 */
import type { BandWatchface } from '../protocol/bandReaders';
import type { BandTransportKind } from '../transport/BandLink';
import type { BluetoothAvailability, DiagnosticsVerdict } from './bandEnums';
import type { BandConnection, BandIssue, DiscoveredBand, InstallJob, Producer } from './bandRecords';

interface BandStateFields {
  readonly availability: BluetoothAvailability;
  readonly permissionGranted: boolean | undefined;
  readonly scanning: boolean;
  readonly discovered: readonly DiscoveredBand[];
  readonly connection: BandConnection | undefined;
  readonly hasAuthKey: boolean;
  readonly maskedAuthKey: string | undefined;
  readonly installedFaces: readonly BandWatchface[] | undefined;
  readonly loadingFaces: boolean;
  readonly install: InstallJob | undefined;
  readonly issue: BandIssue | undefined;
  readonly diagnosticsRunning: boolean;
  readonly diagnosticsReport: string | undefined;
  readonly diagnosticsVerdict: DiagnosticsVerdict | undefined;
  readonly preferredTransport: BandTransportKind;
  readonly offeredKeyMask: string | undefined;
  readonly managingFaces: boolean;
}

/** The fields that may be absent: changed through producers. */
type Optional = 'permissionGranted' | 'connection' | 'maskedAuthKey' | 'installedFaces' | 'install' | 'issue' | 'diagnosticsReport' | 'diagnosticsVerdict' | 'offeredKeyMask';

/**
 * Required fields are given as plain values and absent-able ones as producers. permissionGranted
 * is the exception: it takes a plain boolean, so once known it cannot go back to undefined.
 */
export type BandStateChanges = {
  readonly [K in Exclude<keyof BandStateFields, Optional>]?: BandStateFields[K];
} & {
  readonly [K in Exclude<Optional, 'permissionGranted'>]?: Producer<NonNullable<BandStateFields[K]>>;
} & {
  readonly permissionGranted?: boolean;
};

const initial: BandStateFields = {
  availability: 'unknown',
  permissionGranted: undefined,
  scanning: false,
  discovered: [],
  connection: undefined,
  hasAuthKey: false,
  maskedAuthKey: undefined,
  installedFaces: undefined,
  loadingFaces: false,
  install: undefined,
  issue: undefined,
  diagnosticsRunning: false,
  diagnosticsReport: undefined,
  diagnosticsVerdict: undefined,
  preferredTransport: 'ble',
  offeredKeyMask: undefined,
  managingFaces: false,
};

/** The state the band controller publishes; every new state is a new object. */
export class BandState implements BandStateFields {
  /**
   * The "!" marks are needed because the constructor fills the fields through Object.assign, which
   * the type checker does not count as assignment.
   */
  readonly availability!: BluetoothAvailability;
  readonly permissionGranted!: boolean | undefined;
  readonly scanning!: boolean;
  readonly discovered!: readonly DiscoveredBand[];
  readonly connection!: BandConnection | undefined;
  readonly hasAuthKey!: boolean;
  readonly maskedAuthKey!: string | undefined;
  readonly installedFaces!: readonly BandWatchface[] | undefined;
  readonly loadingFaces!: boolean;
  readonly install!: InstallJob | undefined;
  readonly issue!: BandIssue | undefined;
  readonly diagnosticsRunning!: boolean;
  readonly diagnosticsReport!: string | undefined;
  readonly diagnosticsVerdict!: DiagnosticsVerdict | undefined;
  readonly preferredTransport!: BandTransportKind;
  readonly offeredKeyMask!: string | undefined;
  readonly managingFaces!: boolean;

  private constructor(fields: BandStateFields) {
    Object.assign(this, fields);
    // The freeze is shallow: an array such as discovered is not frozen by it, so copy it before
    // sorting or adding.
    Object.freeze(this);
  }

  static initial(): BandState {
    return new BandState(initial);
  }

  get isReady(): boolean {
    // Without a connection this compares undefined with 'ready', which gives false.
    return this.connection?.phase === 'ready';
  }

  /** A copy with changes; optional fields take producers, so a producer of nothing clears. */
  copyWith(changes: BandStateChanges): BandState {
    const next: Record<string, unknown> = { ...(this as BandStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      // Undefined means "not changed". Example: copyWith({ issue: undefined }) keeps the old
      // issue, while copyWith({ issue: () => undefined }) clears it.
      if (value === undefined) continue;
      // Any function is called and its result stored, so a field whose value is itself a function
      // could not be set this way.
      next[key] = typeof value === 'function' ? (value as () => unknown)() : value;
    }
    return new BandState(next as unknown as BandStateFields);
  }
}
