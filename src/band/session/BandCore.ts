import type { AuthKeyRepository } from '../AuthKeyRepository';
import type { BandIssueKind, BluetoothAvailability } from './bandEnums';
import { BandIssue, type BandConnection, type DiscoveredBand } from './bandRecords';
import type { BandState, BandStateChanges } from './BandState';
import type { BleAdapter } from './BleAdapter';
import type { XiaomiSession } from './XiaomiSession';

/**
 * What the band controller's parts share: its state, the rule of current
 * operations and the steps the parts wait for.
 */
export interface BandCore {
  readonly adapter: BleAdapter;
  readonly repository: AuthKeyRepository;
  readonly state: BandState;
  readonly alive: boolean;
  /** Incremented by every operation that replaces or ends the connection. */
  readonly generation: number;
  readonly session: XiaomiSession | undefined;
  cancelRequested: boolean;
  jobCounter: number;
  set(changes: BandStateChanges): void;
  /** Alive, the generation unchanged and, when given, the session still the current one. */
  isCurrent(generation: number, session?: XiaomiSession): boolean;
  connect(band: DiscoveredBand): Promise<void>;
  dropConnection(cause: BandIssue): Promise<void>;
  refreshKeyStatus(): Promise<void>;
  reauthenticateIfConnected(): Promise<boolean | undefined>;
  refreshFaces(): Promise<void>;
  ensurePermissions(): Promise<boolean>;
  readAvailability(): Promise<BluetoothAvailability>;
}

/** Clears an optional state field. */
export const none = () => undefined;

/** Sets an optional state field to one issue. */
export const issue = (kind: BandIssueKind, detail?: string) => () => new BandIssue(kind, detail);

/** Connecting or authenticating: nothing else may start on the band. */
export const isBusyPhase = (c: BandConnection | undefined): boolean => c?.phase === 'connecting' || c?.phase === 'authenticating';
