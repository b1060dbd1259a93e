/*
 * Keeps one band connection and everything shown about it in a single state atom. connect() opens
 * the link, finds the GATT profile, builds transport and session, and then authenticates if a key
 * is stored; only a ready band accepts face actions and installs. Each new connection, and each
 * ending of one, raises a generation number, and work that resumes after a wait compares its own
 * number before it publishes. Installs carry a job number as well, since a job can outlast its
 * connection. Failures mostly end up as an issue in the state and not as exceptions.
 */
import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';
import type { Unsubscribe } from '../../../../../platform/gatt/GattCentral';
import { BandMatcher } from '../../devices/BandMatcher';
import type { BandDevice } from '../../devices/BandDevice';
import type { AuthKeyRepository, ImportRevert } from '../data/AuthKeyRepository';
import { isMacAddress, maskAuthKey, normalizeBandId, parseAuthKey } from '../domain/authKeyText';
import type { BluetoothAvailability, BandIssueKind, InstallStage } from '../domain/bandEnums';
import { BandCapabilities, BandConnection, BandIssue, DiscoveredBand, InstallJob, phoneInfo } from '../domain/bandRecords';
import { BandState, type BandStateChanges } from '../domain/BandState';
import { FirmwareQuirks, uploadErrnoQuirks, type FirmwareQuirk } from '../domain/FirmwareQuirks';
import { ImportedBandKey } from '../domain/ImportedBandKey';
import { InstallTargetCheck } from '../domain/InstallTargetCheck';
import { faceIdOf } from '../protocol/faceFile';
import { GattProfileDetector, type DiscoveredService, type GattDetection } from '../protocol/GattProfileDetector';
import { SppBandLink } from '../transport/SppBandLink';
import type { XiaomiTransport } from '../transport/XiaomiTransport';
import { compareBands, phoneRegion } from './bandOrdering';
import { diagnosticsVerdictOf, reportCapabilities, reportClassic, reportDevice, reportHead, reportServices } from './bandDiagnostics';
import type { BleAdapter, ScannedDevice } from './BleAdapter';
import { issueFromError } from './issueFromError';
import { openBandTransport, type OpenBandSessionOptions } from './openBandSession';
import type { InstallPhase } from './runInstall';
import { validateFaceFile } from './validateFaceFile';
import { XiaomiSession, type XiaomiSessionOptions } from './XiaomiSession';

/**
 * Scan length in milliseconds, 15 seconds, unless the options give another.
 */
const SCAN_MS = 15000;
/**
 * Used for an imported key when neither the import nor the chosen band has a name.
 */
const DEFAULT_BAND_NAME = 'Xiaomi Band';

export type ProviderStore = ReturnType<typeof createStore>;

/** Reads the install's bytes, reporting its own progress (0..1). */
export type FaceByteReader = (onProgress: (fraction: number) => void) => Promise<Uint8Array>;

export interface BandControllerOptions {
  readonly adapter: BleAdapter;
  readonly repository: AuthKeyRepository;
  /** The container the state lives in; a new one when absent. */
  readonly store?: ProviderStore;
  /**
   * Replaces the default list and does not add to it; an empty list therefore means no quirks.
   */
  readonly quirks?: readonly FirmwareQuirk[];
  /** The phone's locale, for the region sent at authentication. */
  readonly locale?: () => string;
  /**
   * Passed to each session, except that connect() sets uploadConfirmTimeoutMs itself.
   */
  readonly session?: XiaomiSessionOptions;
  readonly link?: OpenBandSessionOptions['link'];
  readonly scanMs?: number;
}

/**
 * Optional state fields are changed through functions: one that returns undefined clears the
 * field, while leaving the field out keeps its value.
 */
const none = () => undefined;
const issue = (kind: BandIssueKind, detail?: string) => () => new BandIssue(kind, detail);
/**
 * No connection counts as not busy.
 */
const isBusyPhase = (c: BandConnection | undefined) => c?.phase === 'connecting' || c?.phase === 'authenticating';

/** An active job fails with disconnected; a finished one stays. */
function failActiveJob(job: InstallJob | undefined): () => InstallJob | undefined {
  // For example, a job at 'uploading' becomes 'failed', while one at 'done' is returned untouched.
  return () => (job?.isActive ? job.copyWith({ stage: 'failed', issue: issue('disconnected') }) : job);
}

/**
 * Negotiating and transferring share one visible stage, so the user sees a single upload step.
 */
const stageOf: Record<InstallPhase, InstallStage> = {
  negotiating: 'uploading',
  transferring: 'uploading',
  finishing: 'finishing',
  activating: 'activating',
  verifying: 'verifying',
};

/**
 * The band section's one state holder: the connection to the band the user
 * works with, its key status, scan, installs and diagnostics. Every operation
 * captures the generation when it starts and goes on after a wait only while
 * nothing newer has replaced the connection.
 */
export class BandController {
  readonly store: ProviderStore;
  readonly stateAtom: PrimitiveAtom<BandState> = atom(BandState.initial());
  private readonly adapter: BleAdapter;
  private readonly repository: AuthKeyRepository;
  private readonly quirks: readonly FirmwareQuirk[];
  private readonly locale: () => string;
  private readonly sessionOptions: XiaomiSessionOptions;
  private readonly linkOptions: OpenBandSessionOptions['link'];
  private readonly scanMs: number;

  /**
   * Goes false once, in dispose(), and never back.
   */
  private alive = true;
  /**
   * Raised by connect(), endConnection() and dispose(). A run that captured 4 stops publishing as
   * soon as this reads 5.
   */
  private generation = 0;
  /**
   * Numbers the installs; dispose() raises it too, so that a running job loses its right to
   * report.
   */
  private jobCounter = 0;
  /**
   * Polled by the running install. Besides the user's request, a new connection or the end of one
   * sets it.
   */
  private cancelRequested = false;
  /**
   * Keeps a second autoConnect() out while the first is still looking for a band, before any
   * connection is in the state.
   */
  private autoConnecting = false;
  /**
   * Covers the whole of verifyImportedKey(), including the waits before connect() shows a busy
   * phase.
   */
  private verifyingImport = false;
  /**
   * Compared by identity: a run that holds another session object is stale.
   */
  private session: XiaomiSession | undefined;
  /**
   * Set once the adapter has linked, so teardown() knows which link to close even when no session
   * was made.
   */
  private connectedDeviceId: string | undefined;
  private availabilitySub: Unsubscribe | undefined;
  private scanSub: Unsubscribe | undefined;
  private connectionSub: Unsubscribe | undefined;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: BandControllerOptions) {
    this.adapter = options.adapter;
    this.repository = options.repository;
    this.store = options.store ?? createStore();
    this.quirks = options.quirks ?? uploadErrnoQuirks;
    this.locale = options.locale ?? (() => globalThis.navigator?.language ?? '');
    this.sessionOptions = options.session ?? {};
    this.linkOptions = options.link;
    this.scanMs = options.scanMs ?? SCAN_MS;
    // Subscribed before the first status read, so a change during that read is not missed.
    this.availabilitySub = this.adapter.availabilityChanges((s) => this.onAvailability(s));
    void this.refreshStatus();
  }

  get state(): BandState {
    return this.store.get(this.stateAtom);
  }

  /** Calls `listener` with each new state. */
  subscribe(listener: (state: BandState) => void): Unsubscribe {
    return this.store.sub(this.stateAtom, () => listener(this.state));
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /**
   * Does nothing after dispose(), which lets late results call it freely. The changes are merged
   * into the state as it is now, not as it was when the operation began.
   */
  private set(changes: BandStateChanges): void {
    if (this.alive) this.store.set(this.stateAtom, this.state.copyWith(changes));
  }

  /**
   * Pass the session where the work depends on it: connect() can detach a session while handling
   * an error without raising the generation.
   */
  private isCurrent(generation: number, session?: XiaomiSession): boolean {
    return this.alive && this.generation === generation && (session === undefined || this.session === session);
  }

  /** Ends the controller: later results change nothing; the band is let go. */
  dispose(): void {
    // A second call is harmless.
    if (!this.alive) return;
    // Comes first, so nothing below can publish a state.
    this.alive = false;
    this.generation++;
    this.jobCounter++;
    this.availabilitySub?.();
    this.availabilitySub = undefined;
    // Calls the adapter directly, because this class's own stopScan() skips the adapter once the
    // controller is no longer alive.
    void this.adapter.stopScan().catch(() => undefined);
    this.scanSub?.();
    this.scanSub = undefined;
    this.clearScanTimer();
    void this.teardown();
  }

  // ---- connection ----

  /** Opens link, transport and session to the band, and authenticates when a key is known. */
  async connect(band: DiscoveredBand): Promise<void> {
    // Taken before the first wait, so two quick calls cannot both go on: the first gets 5, the
    // second 6, and the first stops at its next check.
    const gen = ++this.generation;
    // Makes an install on the old connection stop at its next poll.
    this.cancelRequested = true;
    await this.stopScan();
    if (!this.isCurrent(gen)) return;
    // The old link is closed completely before the new one opens.
    await this.teardown();
    if (!this.isCurrent(gen)) return;
    // A superseded faces request, face action or diagnosis publishes nothing; its flag must not stay set.
    this.set({
      // Everything tied to the previous band is cleared in the same update, so no state pairs the
      // new band with old faces or reports.
      connection: () => new BandConnection(band, 'connecting', true, undefined, undefined),
      installedFaces: none,
      diagnosticsReport: none,
      diagnosticsVerdict: none,
      offeredKeyMask: none,
      issue: none,
      install: failActiveJob(this.state.install),
      managingFaces: false,
      loadingFaces: false,
      diagnosticsRunning: false,
    });
    // Declared outside the try so that the error path can close it even if it fails before a
    // session owns it.
    let transport: XiaomiTransport | undefined;
    try {
      if (band.transport === 'spp') {
        await SppBandLink.connect();
        return;
      }
      const connection = await this.adapter.connect(band.id);
      // This link is not yet in connectedDeviceId, so the newer run's teardown cannot know of it
      // and it has to be closed here.
      if (!this.isCurrent(gen)) {
        await this.adapter.disconnect(band.id).catch(() => undefined);
        return;
      }
      // From here on teardown() closes the link, which is why the check after the service
      // discovery can simply return.
      this.connectedDeviceId = band.id;
      // Watched before the discovery, so a link lost during it is noticed.
      this.watchConnection(band.id, gen);
      const services = await this.adapter.discoverServices(band.id);
      if (!this.isCurrent(gen)) return;
      const detection = GattProfileDetector.find(services);
      // The link stays open on an unusable profile, so runDiagnostics() can still read and report
      // the band's services.
      if (!detection || detection.problem !== undefined) {
        this.set({ connection: () => new BandConnection(band, 'connected', false, undefined, undefined), issue: () => unusableProfileIssue(detection) });
        return;
      }
      const opened = await openBandTransport(connection, detection, { link: this.linkOptions });
      transport = opened.transport;
      // Any profile kind other than 'v2' that got this far is recorded as 'bleV1'.
      const capabilities = new BandCapabilities(
        detection.set.kind === 'v2' ? 'bleV2' : 'bleV1',
        detection.set.label,
        transport.supportsUpload,
        transport.delivery,
        opened.writeSize,
      );
      // No session holds the transport yet, so teardown() would miss it; it is closed here
      // instead.
      if (!this.isCurrent(gen)) {
        await transport.close().catch(() => undefined);
        return;
      }
      // The timeout stands after the spread, so it wins over a value in the caller's options.
      const session = new XiaomiSession(transport, { ...this.sessionOptions, uploadConfirmTimeoutMs: 0 });
      session.listen();
      this.session = session;
      // teardown() clears the session field before closing, so a wanted close fails this
      // comparison and only an unexpected one is reported as a lost link.
      void transport.closed.then(() => {
        if (this.session === session) void this.dropConnection(new BandIssue('disconnected'));
      });
      // 'connected' means the link and the session exist; 'ready' is reached only through
      // authenticate().
      this.set({ connection: () => new BandConnection(band, 'connected', true, capabilities, undefined) });
      // Must finish first, as it sets hasAuthKey for this band, on which the next line depends.
      await this.refreshKeyStatus();
      if (this.isCurrent(gen, session) && this.state.hasAuthKey) await this.authenticate();
    } catch (e) {
      // Detached first, so its closing is not taken for a lost link.
      if (transport && this.session?.transport === transport) this.session = undefined;
      // Closed even when a newer run has taken over, because this run opened it.
      await transport?.close().catch(() => undefined);
      if (!this.isCurrent(gen)) return;
      await this.teardown();
      if (!this.isCurrent(gen)) return;
      // The connection is removed together with the reason, after the link itself has been closed.
      this.set({ connection: none, issue: () => issueFromError(e) });
    }
  }

  private watchConnection(id: string, gen: number): void {
    // At most one watch is kept; the previous one is ended first.
    this.connectionSub?.();
    this.connectionSub = this.adapter.connectionChanges(id, (up) => {
      // Reports that the link is up, and reports for an older generation or another band, are
      // ignored.
      if (up || !this.alive || this.generation !== gen || this.state.connection?.band.id !== id) return;
      void this.dropConnection(new BandIssue('disconnected'));
    });
  }

  /** The link went away (lost, or Bluetooth off). */
  async dropConnection(cause: BandIssue): Promise<void> {
    // Leaves an earlier diagnostics report in place, unlike disconnect().
    if (this.alive) await this.endConnection({ issue: () => cause });
  }

  /** Replaces the connection by none; a superseded run's busy flags go with it. */
  private async endConnection(changes: BandStateChanges): Promise<void> {
    // Raised before the teardown, so runs on the old connection are stale while it is still
    // closing.
    const gen = ++this.generation;
    this.cancelRequested = true;
    await this.teardown();
    // If connect() started during the teardown, its state must not be overwritten with an empty
    // one.
    if (!this.isCurrent(gen)) return;
    // The caller's changes are spread last and so win over the defaults here.
    this.set({
      connection: none,
      installedFaces: none,
      offeredKeyMask: none,
      managingFaces: false,
      loadingFaces: false,
      diagnosticsRunning: false,
      install: failActiveJob(this.state.install),
      ...changes,
    });
  }

  private async teardown(): Promise<void> {
    // Both fields are copied and cleared before the first wait, so a second teardown that overlaps
    // finds nothing to close twice.
    const session = this.session;
    const id = this.connectedDeviceId;
    this.session = undefined;
    this.connectedDeviceId = undefined;
    // Unsubscribed before the disconnect below, so that our own closing is not reported as a loss.
    this.connectionSub?.();
    this.connectionSub = undefined;
    // The session closes before the link under it. Its error is swallowed, so the disconnect still
    // happens.
    await session?.close().catch(() => undefined);
    if (id !== undefined) await this.adapter.disconnect(id).catch(() => undefined);
  }

  /** Closes the connection on the user's request; the issue stays. */
  disconnect(): Promise<void> {
    return this.endConnection({ diagnosticsReport: none, diagnosticsVerdict: none });
  }

  // ---- key status and authentication ----

  async refreshKeyStatus(): Promise<void> {
    // Key reads can take a while; without this number the status of an earlier band could be shown
    // for a new one.
    const gen = this.generation;
    const id = this.state.connection?.band.id;
    try {
      // Without a connection the status describes the default key; with one, the key that belongs
      // to that band.
      const key = id === undefined ? await this.repository.keyOrDefault() : await this.repository.keyFor(id);
      const offered = id === undefined ? null : await this.repository.offeredKeyFor(id);
      if (!this.isCurrent(gen)) return;
      // Only masked forms enter the state, never the key itself.
      this.set({
        hasAuthKey: key !== null,
        maskedAuthKey: () => (key === null ? undefined : maskAuthKey(key)),
        offeredKeyMask: () => (offered === null ? undefined : maskAuthKey(offered)),
      });
    } catch {
      // A failed read is shown like a missing key, so nothing later tries to authenticate on the
      // strength of an old status.
      if (this.isCurrent(gen)) this.set({ hasAuthKey: false, maskedAuthKey: none, offeredKeyMask: none, issue: issue('authKeyMissing') });
    }
  }

  /** Runs the session's authentication; true when the band is ready. */
  async authenticate(): Promise<boolean> {
    const gen = this.generation;
    const session = this.session;
    const connection = this.state.connection;
    // A call during 'connecting' or 'authenticating' is turned away and not queued.
    if (!session || !connection || !connection.supported || isBusyPhase(connection)) return false;
    // A ready band is not authenticated again.
    if (connection.phase === 'ready') return true;
    let key: string | null;
    try {
      key = await this.repository.keyFor(connection.band.id);
    } catch {
      // An unreadable key ends in the same 'authKeyMissing' issue as an absent or malformed one.
      key = null;
    }
    if (!this.isCurrent(gen, session)) return false;
    const bytes = key === null ? null : parseAuthKey(key);
    if (key === null || !bytes) {
      this.set({ issue: issue('authKeyMissing') });
      return false;
    }
    this.set({ connection: () => connection.copyWith({ phase: 'authenticating' }), issue: none });
    try {
      try {
        await session.authenticate(bytes, phoneRegion(this.locale()), phoneInfo.version);
      } finally {
        // The decoded bytes are overwritten whether authentication succeeded or threw; the text
        // form is still needed below.
        bytes.fill(0);
      }
      if (!this.isCurrent(gen, session)) return false;
      // Recorded as verified only after the band has accepted it. If the recording throws, the
      // phase falls back to 'connected' and the result is false.
      await this.repository.recordVerifiedKey(key, connection.band.id);
      if (!this.isCurrent(gen, session)) return false;
      // Starts from the current connection and not from the captured one, whose phase is older.
      this.set({ connection: () => this.state.connection?.copyWith({ phase: 'ready' }), offeredKeyMask: none });
    } catch (e) {
      // Back to 'connected' and not to none: the link still works, so another key can be tried
      // without reconnecting.
      if (this.isCurrent(gen, session)) this.set({ connection: () => this.state.connection?.copyWith({ phase: 'connected' }), issue: () => issueFromError(e) });
      return false;
    }
    // autoConnect() reads this memory later; failing to write it does not spoil the present
    // connection.
    await this.repository.rememberAuthenticated(connection.band).catch(() => undefined);
    if (!this.isCurrent(gen, session)) return false;
    // Neither read is awaited, so the caller learns of the ready band without waiting for its
    // details and faces.
    void this.fetchDeviceReport(gen, session);
    void this.refreshFaces();
    return true;
  }

  async reauthenticateIfConnected(): Promise<void> {
    const c = this.state.connection;
    // The phase check leaves out a band that is ready or still busy, so callers may use this after
    // any key change.
    if (this.alive && c?.supported && c.phase === 'connected') await this.authenticate();
  }

  private async fetchDeviceReport(gen: number, session: XiaomiSession): Promise<void> {
    try {
      const report = await session.deviceReport();
      if (this.isCurrent(gen, session)) this.set({ connection: () => this.state.connection?.copyWith({ report }) });
    } catch {
      // The report only fills in details.
    }
  }

  // ---- faces ----

  async refreshFaces(): Promise<void> {
    const gen = this.generation;
    const session = this.session;
    if (!session || !this.state.isReady) return;
    // A superseded run never clears this flag itself; the connection change that replaced it does.
    this.set({ loadingFaces: true });
    try {
      const faces = await session.listFaces();
      if (this.isCurrent(gen, session)) this.set({ installedFaces: () => faces, loadingFaces: false });
    } catch (e) {
      // The faces already listed stay visible when a new read fails.
      if (this.isCurrent(gen, session)) this.set({ loadingFaces: false, issue: () => issueFromError(e) });
    }
  }

  async runFaceAction(action: (session: XiaomiSession) => Promise<unknown>): Promise<boolean> {
    const gen = this.generation;
    const session = this.session;
    if (!session || !this.state.isReady) return false;
    // Face actions and installs exclude each other; install() makes the matching check on
    // managingFaces.
    if (this.state.install?.isActive || this.state.managingFaces) {
      this.set({ issue: issue('busy') });
      return false;
    }
    this.set({ managingFaces: true, issue: none });
    try {
      await action(session);
    } catch (e) {
      if (this.isCurrent(gen, session)) {
        this.set({ managingFaces: false, issue: () => issueFromError(e) });
        // An action can fail after the band has already changed something, so the list is read
        // again.
        void this.refreshFaces();
      }
      return false;
    }
    if (!this.isCurrent(gen, session)) return false;
    this.set({ managingFaces: false });
    // A failed refresh sets an issue of its own and does not turn the action's result into false.
    await this.refreshFaces();
    return true;
  }

  activateInstalledFace(faceId: string): Promise<boolean> {
    return this.runFaceAction((s) => s.activateFace(faceId));
  }

  // ---- install ----

  targetCheck(target: BandDevice | undefined): InstallTargetCheck {
    // The same check that install() applies, so a caller can learn beforehand whether a
    // confirmation is needed.
    return InstallTargetCheck.of(this.state.connection?.band.device, target);
  }

  requestCancel(): boolean {
    // Only raises the flag. The install notices it once its bytes are read, or when the session
    // polls during the transfer.
    this.cancelRequested = true;
    return true;
  }

  clearFinishedJob(): void {
    const job = this.state.install;
    // An active job is left alone, since its later updates need the record.
    if (this.alive && job && !job.isActive) this.set({ install: none });
  }

  /** Puts a compiled face on the ready band; true only when the band confirmed it. */
  async install(confirmed: boolean, readBytes: FaceByteReader, name: string, target: BandDevice | undefined): Promise<boolean> {
    // A second install is refused without an issue, so the message area of the running one is not
    // disturbed.
    if (this.state.install?.isActive) return false;
    if (this.state.managingFaces) {
      this.set({ issue: issue('busy') });
      return false;
    }
    const job = ++this.jobCounter;
    const gen = this.generation;
    const session = this.session;
    const connection = this.state.connection;
    // Tells whether this job may still write to the job record, even after its connection has
    // gone.
    const jobCurrent = () => this.alive && this.jobCounter === job;
    // Stricter than jobCurrent: the very connection and session the job began with must still be
    // in use.
    const sessionCurrent = () => jobCurrent() && this.generation === gen && session !== undefined && this.session === session;
    // Works on the newest job record, and does nothing if that has been removed or belongs to a
    // later job.
    const update = (c: Parameters<InstallJob['copyWith']>[0]) => {
      const now = this.state.install;
      if (jobCurrent() && now) this.set({ install: () => now.copyWith(c) });
    };
    const fail = (kind: BandIssueKind, detail?: string, faceId?: string) =>
      update({ stage: 'failed', issue: issue(kind, detail), ...(faceId === undefined ? {} : { faceId: () => faceId }) });

    // Clears a request left by an earlier cancel or connection change, which would otherwise stop
    // this job at once.
    this.cancelRequested = false;
    // Published before the checks, so that a refusal below shows up as a failed job and not as
    // nothing at all.
    this.set({ install: () => new InstallJob(name, 'preparing', 0, undefined, undefined, connection?.capabilities?.delivery), issue: none });
    if (!session || !connection || !this.state.isReady) {
      fail(this.state.hasAuthKey ? 'disconnected' : 'authKeyMissing');
      return false;
    }
    const check = InstallTargetCheck.of(connection.band.device, target);
    // Whether the caller's confirmation is enough depends on the kind of check; a screen mismatch
    // gets an issue of its own.
    if (!check.isAllowed(confirmed)) {
      fail(check.kind === 'screenMismatch' ? 'modelMismatch' : 'modelUnconfirmed', check.kind);
      return false;
    }
    const caps = connection.capabilities;
    // Checked before the bytes are read, so a band that cannot take uploads costs no download.
    if (!caps?.uploadSupported) {
      fail('uploadUnsupported', caps?.label);
      return false;
    }
    let bytes: Uint8Array;
    try {
      bytes = await readBytes((f) => {
        // Progress is held within 0 to 1, so 1.3 becomes 1. The activity check stops it from
        // touching a job that a lost link has already failed.
        if (jobCurrent() && this.state.install?.isActive) update({ progress: Math.min(1, Math.max(0, f)) });
      });
    } catch (e) {
      fail('downloadFailed', String(e));
      return false;
    }
    // No failure is written here, because the record now belongs to a newer job or the controller
    // has ended.
    if (!jobCurrent()) return false;
    // The reader gets no cancel signal, so a request made during the download takes effect here.
    if (this.cancelRequested) {
      fail('cancelled');
      return false;
    }
    // Validated before the upload stage begins, so a bad file never reaches the band.
    const invalid = validateFaceFile(bytes);
    if (invalid) {
      fail(invalid.kind, invalid.detail);
      return false;
    }
    // The download may have outlasted the connection. Even if the same band is back, the captured
    // session is not the one in use.
    if (!sessionCurrent() || !this.state.isReady) {
      fail('disconnected');
      return false;
    }
    // Progress starts over: the first run to 1 was reading the bytes, this one is sending them.
    update({ stage: 'uploading', progress: 0 });
    // Chosen by the connected band's model id, which is undefined for a model that was not
    // recognised.
    const policy = FirmwareQuirks.uploadPolicy(this.state.connection?.band.device?.id, this.quirks);
    try {
      // The second argument is polled by the session and also answers true when the connection was
      // replaced, not only on a user's cancel.
      const result = await session.install(
        bytes,
        () => this.cancelRequested || !sessionCurrent(),
        (phase) => {
          if (sessionCurrent()) update({ stage: stageOf[phase] });
        },
        (fraction) => {
          if (sessionCurrent()) update({ progress: fraction });
        },
        policy,
      );
      // Success counts only on the connection the job began with; otherwise the state has already
      // moved on.
      if (!sessionCurrent()) return false;
      update({ stage: 'done', progress: 1, faceId: () => result.faceId });
      void this.refreshFaces();
      return true;
    } catch (e) {
      if (!jobCurrent()) return false;
      if (sessionCurrent()) {
        const found = issueFromError(e);
        // For a face that is already on the band, its id is read from the file, so the failed job
        // still names the face.
        fail(found.kind, found.detail, found.kind === 'alreadyInstalled' ? faceIdOf(bytes) : undefined);
        void this.refreshFaces();
      } else if (this.state.install?.isActive) {
        // The generation rises before the old link has finished closing, so the job can still look
        // active at this point; this marks it in the meantime.
        fail('disconnected');
      }
      return false;
    }
  }

  // ---- scan and availability ----

  async ensurePermissions(): Promise<boolean> {
    try {
      if (await this.adapter.hasPermissions()) {
        if (this.alive) this.set({ permissionGranted: true });
        return true;
      }
      // What the request returns is not used; the permission is queried again to get the actual
      // answer.
      await this.adapter.requestPermissions();
      const granted = await this.adapter.hasPermissions();
      // After dispose() the caller still gets the true answer, but the state is left alone.
      if (!this.alive) return granted;
      this.set(granted ? { permissionGranted: true } : { permissionGranted: false, issue: issue('permissionDenied') });
      return granted;
    } catch (e) {
      if (this.alive) this.set({ permissionGranted: false, issue: issue('permissionDenied', String(e)) });
      return false;
    }
  }

  async readAvailability(): Promise<BluetoothAvailability> {
    try {
      return await this.adapter.availability();
    } catch {
      // Since 'unknown' is not 'poweredOn', a scan that gets it reports Bluetooth as off.
      return 'unknown';
    }
  }

  async refreshStatus(): Promise<void> {
    // Protects against a connection started during the reads, which looks after its own key
    // status.
    const gen = this.generation;
    try {
      const availability = await this.adapter.availability();
      const permissionGranted = await this.adapter.hasPermissions();
      if (this.isCurrent(gen)) this.set({ availability, permissionGranted });
    } catch {
      // Any error while asking the adapter is shown as no Bluetooth support.
      if (this.isCurrent(gen)) this.set({ availability: 'unsupported' });
    }
    if (this.isCurrent(gen)) await this.refreshKeyStatus();
  }

  private onAvailability(availability: BluetoothAvailability): void {
    if (!this.alive) return;
    this.set({ availability });
    // Every other value ends the scan display and a BLE connection; a band on the other transport
    // is not dropped.
    if (availability === 'poweredOn') return;
    this.clearScanTimer();
    this.set({ scanning: false });
    if (this.state.connection?.band.transport === 'ble') void this.dropConnection(new BandIssue('bluetoothOff'));
  }

  /** The key page scans for BLE bands only. */
  prepareKeyImport(): void {
    this.set({ preferredTransport: 'ble', discovered: [] });
  }

  async startScan(): Promise<void> {
    if (this.state.scanning) return;
    if (!(await this.ensurePermissions())) return;
    const availability = await this.readAvailability();
    if (!this.alive) return;
    this.set({ availability });
    if (availability === 'unsupported') return this.set({ issue: issue('bluetoothUnsupported') });
    if (availability !== 'poweredOn') return this.set({ issue: issue('bluetoothOff') });
    // Set before the waits below, so a stop or a Bluetooth change during them can turn it off and
    // end the start early.
    this.set({ scanning: true, discovered: [], issue: none });
    if (this.state.preferredTransport === 'spp') {
      await this.classicDiscovery();
      if (this.alive) this.set({ scanning: false });
      return;
    }
    // Devices the system already holds go into the list before the radio scan begins.
    await this.addSystemDevices();
    // The scan may have been stopped while the system devices were read.
    if (!this.alive || !this.state.scanning) return;
    this.scanSub?.();
    // Subscribed before the scan starts, so the first results are not lost.
    this.scanSub = this.adapter.scanResults((d) => this.onScanResult(d));
    try {
      await this.adapter.startScan();
    } catch (e) {
      if (this.alive) this.set({ issue: issue('bluetoothOff', String(e)), scanning: false });
      return;
    }
    // An older timer would otherwise cut this scan short.
    this.clearScanTimer();
    this.scanTimer = setTimeout(() => void this.stopScan(), this.scanMs);
  }

  async stopScan(): Promise<void> {
    this.clearScanTimer();
    this.scanSub?.();
    this.scanSub = undefined;
    // The adapter is told only when a scan is marked as running; timer and subscription are
    // cleared in any case.
    if (this.alive && this.state.scanning) await this.adapter.stopScan().catch(() => undefined);
    if (this.alive) this.set({ scanning: false });
  }

  private clearScanTimer(): void {
    if (this.scanTimer !== undefined) clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
  }

  private async addSystemDevices(): Promise<void> {
    try {
      const devices = await this.adapter.systemDevices();
      // These pass through the same name filter as scan results, with the mark that they are
      // already connected.
      if (this.alive) for (const d of devices) this.onScanResult(d, true);
    } catch {
      // Connected devices only add to the list.
    }
  }

  private async classicDiscovery(): Promise<void> {
    try {
      const found = await SppBandLink.discover();
      const bands = found.map((d) => new DiscoveredBand(d.id, d.name, 'spp', undefined, BandMatcher.match(d.name), false));
      this.set({ discovered: [...bands].sort(compareBands) });
    } catch (e) {
      if (this.alive) this.set({ issue: issue('permissionDenied', String(e)) });
    }
  }

  private onScanResult(device: ScannedDevice, alreadyConnected = false): void {
    if (!this.alive) return;
    const name = device.name ?? '';
    // Devices without a name, or with one that does not look like a band's, never reach the list.
    if (name === '' || !BandMatcher.looksLikeBand(name)) return;
    const band = new DiscoveredBand(device.id, name, 'ble', device.rssi, BandMatcher.match(name), alreadyConnected);
    const list = [...this.state.discovered];
    const at = list.findIndex((b) => b.id === band.id);
    // A known id is updated in its place and not added twice. If the old entry was marked as
    // already connected, the mark survives: a system device later heard by the scan gains its
    // signal strength and stays marked.
    if (at < 0) list.push(band);
    else list[at] = list[at]!.alreadyConnected ? new DiscoveredBand(band.id, band.name, band.transport, band.rssi, band.device, true) : band;
    // Sorts the copy made above, so the array held in the previous state is not changed.
    this.set({ discovered: list.sort(compareBands) });
  }

  /**
   * The platform's device chooser (a browser's, from a tap): the picked device
   * joins the list whatever its name, since the user chose it.
   */
  async pickDevice(): Promise<DiscoveredBand | undefined> {
    try {
      const d = await this.adapter.requestDevice();
      // Nothing picked is a normal outcome and sets no issue.
      if (!d || !this.alive) return undefined;
      const name = d.name ?? '';
      const band = new DiscoveredBand(d.id, name, 'ble', undefined, BandMatcher.match(name), false);
      // An earlier entry for the same device gives way to the picked one.
      const others = this.state.discovered.filter((b) => b.id !== band.id);
      this.set({ discovered: [...others, band].sort(compareBands) });
      return band;
    } catch (e) {
      if (this.alive) this.set({ issue: () => issueFromError(e) });
      return undefined;
    }
  }

  // ---- key actions ----

  async useOfferedKey(): Promise<boolean> {
    const c = this.state.connection;
    if (!c) return false;
    const key = await this.repository.adoptDefaultKey(c.band.id);
    // Null means there was nothing to adopt.
    if (key === null || !this.alive) return false;
    await this.refreshKeyStatus();
    await this.reauthenticateIfConnected();
    // True says that the key was adopted, not that the band accepted it; the phase and the issue
    // tell that.
    return true;
  }

  async saveManualKey(text: string): Promise<boolean> {
    const saved = await this.repository.saveManualKey(text, this.state.connection?.band.id);
    // Null means the text was not stored, and the previous status stays as it is.
    if (saved === null) return false;
    if (this.alive) {
      await this.refreshKeyStatus();
      await this.reauthenticateIfConnected();
    }
    return true;
  }

  async removeSavedKey(): Promise<void> {
    await this.repository.removeKey(this.state.connection?.band.id);
    if (this.alive) await this.refreshKeyStatus();
  }

  /** Stores an imported key and tries it on the connected band; store errors reach the caller. */
  async importKey(imported: ImportedBandKey): Promise<void> {
    // The result can undo the import, which is needed if the band refuses the key.
    const saved = await this.repository.saveImported(imported);
    if (!this.alive) return;
    await this.refreshKeyStatus();
    const c = this.state.connection;
    // Without a connected band the key is just stored and tried at a later connection.
    if (!this.alive || !this.state.hasAuthKey || !c) return;
    const gen = this.generation;
    await this.reauthenticateIfConnected();
    // An import can name its band by MAC, by peripheral id or by both; normalising makes them
    // comparable with the connected id.
    const identities = [imported.mac, imported.peripheralId].filter((x): x is string => x !== undefined).map(normalizeBandId);
    // Undone only if the import was meant for this very band; a refusal by another band says
    // nothing about this key.
    if (this.isCurrent(gen) && identities.includes(normalizeBandId(c.band.id))) await this.revertIfRejected(saved);
  }

  /** The band turned the imported key down: the keys it replaced come back. */
  private async revertIfRejected(saved: ImportRevert): Promise<void> {
    // Other failures, such as a lost link, keep the imported key, since the band has not judged
    // it.
    if (this.state.issue?.kind !== 'authRejected') return;
    await saved.revert();
    if (this.alive) await this.refreshKeyStatus();
  }

  /** Stores an imported key and connects its band; true when that band became ready with it. */
  async verifyImportedKey(imported: ImportedBandKey, chosen: DiscoveredBand | undefined): Promise<boolean> {
    const s = this.state;
    // Connecting would break off any of these operations, so the import waits for the user to try
    // again.
    if (this.verifyingImport || s.install?.isActive || s.managingFaces || s.diagnosticsRunning || isBusyPhase(s.connection)) {
      this.set({ issue: issue('busy') });
      return false;
    }
    const target = this.importTarget(imported, chosen);
    // Checked before anything is stored, so an import for another band changes no keys.
    if (!target) {
      this.set({ issue: issue('modelMismatch') });
      return false;
    }
    this.verifyingImport = true;
    const gen = this.generation;
    try {
      if (!(await this.ensurePermissions()) || !this.isCurrent(gen)) return false;
      const availability = await this.readAvailability();
      if (!this.isCurrent(gen)) return false;
      this.set({ availability });
      if (availability !== 'poweredOn') {
        this.set({ issue: issue(availability === 'unsupported' ? 'bluetoothUnsupported' : 'bluetoothOff') });
        return false;
      }
      const name = imported.name ?? chosen?.name ?? DEFAULT_BAND_NAME;
      // Stored under the resolved target's ids and not the import's own, so that connect() finds
      // the key for the same band.
      const saved = await this.repository.saveImported(
        new ImportedBandKey(imported.key, name, imported.model, target.mac, imported.source, undefined, undefined, target.peripheralId),
      );
      if (!this.isCurrent(gen)) return false;
      await this.connect(new DiscoveredBand(target.id, name, 'ble', undefined, chosen?.device ?? BandMatcher.match(name), false));
      const c = this.state.connection;
      // connect() raises the generation exactly once: from 7 it must now be 8. Any other number
      // means that something else has replaced or ended that connection, and its state says
      // nothing about this key.
      const accepted = this.alive && this.generation === gen + 1 && this.state.isReady && c !== undefined && normalizeBandId(c.band.id) === target.id;
      if (!accepted && this.isCurrent(gen + 1)) await this.revertIfRejected(saved);
      return accepted;
    } catch {
      if (this.isCurrent(gen)) this.set({ issue: issue('unknown') });
      return false;
    } finally {
      // Released on every way out, including the early returns above.
      this.verifyingImport = false;
    }
  }

  /**
   * The band an import is for. With addresses, its MAC (or the chosen band's);
   * with a browser's opaque ids only the chosen band can say, and the export's MAC is kept beside it.
   */
  private importTarget(imported: ImportedBandKey, chosen: DiscoveredBand | undefined): { id: string; mac?: string; peripheralId?: string } | undefined {
    if (chosen && chosen.transport !== 'ble') return undefined;
    // Opaque ids cannot be compared with a MAC, so the user's choice alone decides.
    if (this.adapter.opaqueIds) {
      if (!chosen) return undefined;
      const id = normalizeBandId(chosen.id);
      // A malformed address is dropped and does not make the import fail, as the id already names
      // the band.
      const mac = imported.mac !== undefined && isMacAddress(imported.mac.trim()) ? normalizeBandId(imported.mac) : undefined;
      return { id, mac, peripheralId: id };
    }
    // The import's own address comes first; the chosen band only fills in when there is none.
    const address = imported.mac ?? chosen?.id;
    if (address === undefined || !isMacAddress(address.trim())) return undefined;
    const id = normalizeBandId(address);
    // The key belongs to one band and the user picked another; the caller turns this into a
    // mismatch issue.
    if (chosen && normalizeBandId(chosen.id) !== id) return undefined;
    return { id, mac: id };
  }

  /** Reconnects a known band without a scan; true when a connection exists at the end. */
  async autoConnect(mayRequestPermissions: boolean): Promise<boolean> {
    // Steps aside for a connection or scan that already exists.
    if (this.autoConnecting || this.state.connection || this.state.scanning) return false;
    this.autoConnecting = true;
    const gen = this.generation;
    try {
      let band = await this.repository.lastAuthenticatedBand();
      if (!this.isCurrent(gen)) return false;
      // When asking is not allowed, the permission is only looked up, so no prompt appears.
      const granted = mayRequestPermissions ? await this.ensurePermissions() : await this.adapter.hasPermissions();
      if (!granted || !this.isCurrent(gen)) return false;
      const availability = await this.readAvailability();
      if (availability !== 'poweredOn') {
        // Reported only when there is a remembered band; with nothing to reconnect the user gets
        // no message.
        if (this.isCurrent(gen) && band) this.set({ issue: issue('bluetoothOff') });
        return false;
      }
      // With nothing remembered, the first system device that has a band-like name and a stored
      // key is taken, and the rest are not looked at.
      if (!band) {
        for (const d of await this.adapter.systemDevices()) {
          const name = d.name ?? '';
          if (!BandMatcher.looksLikeBand(name) || (await this.repository.storedKeyFor(d.id)) === null) continue;
          band = new DiscoveredBand(d.id, name, 'ble', undefined, BandMatcher.match(name), true);
          break;
        }
      }
      if (!band || !this.isCurrent(gen) || band.transport === 'spp') return false;
      await this.connect(band);
      // connect() reports errors in the state and not by throwing, so the state is read. A band
      // that is connected but not authenticated counts as true.
      return this.state.connection !== undefined;
    } catch {
      // A failed automatic attempt stays silent.
      return false;
    } finally {
      this.autoConnecting = false;
    }
  }

  // ---- diagnostics ----

  async runDiagnostics(): Promise<void> {
    const connection = this.state.connection;
    // Needs only a connection, not a ready or supported band.
    if (!connection) return;
    const gen = this.generation;
    const band = connection.band;
    this.set({ diagnosticsRunning: true, diagnosticsReport: none, diagnosticsVerdict: none });
    try {
      const lines = reportHead(band);
      let verdict: ReturnType<typeof diagnosticsVerdictOf> | 'sppV2';
      if (band.transport === 'spp') {
        lines.push(...reportClassic(connection.capabilities));
        verdict = 'sppV2';
      } else {
        // The services are read afresh, as connect() does not keep its own list.
        const services: readonly DiscoveredService[] = await this.adapter.discoverServices(band.id);
        // The flag needs no clearing here; the change that replaced the connection has done it.
        if (!this.isCurrent(gen)) return;
        const detection: GattDetection | undefined = GattProfileDetector.find(services);
        verdict = diagnosticsVerdictOf(detection);
        lines.push(...reportServices(services, detection));
      }
      if (connection.capabilities) lines.push(...reportCapabilities(connection.capabilities));
      // Taken from the current state, because the device report may have arrived since the
      // diagnosis began.
      lines.push(...reportDevice(this.state.connection?.report));
      this.set({ diagnosticsRunning: false, diagnosticsReport: () => lines.join('\n'), diagnosticsVerdict: () => verdict });
    } catch (e) {
      if (this.isCurrent(gen)) this.set({ diagnosticsRunning: false, issue: () => issueFromError(e) });
    }
  }
}

function unusableProfileIssue(detection: GattDetection | undefined): BandIssue {
  // No profile was recognised at all, as opposed to one that was found but cannot be used.
  if (!detection) return new BandIssue('channelUnavailable', 'no known Xiaomi GATT profile');
  // Only the 'v1Legacy' kind is reported as an old protocol; the detail joins the profile's label
  // and the problem found, as in 'label: problem'.
  const kind = detection.set.kind === 'v1Legacy' ? 'legacyProtocol' : 'channelUnavailable';
  return new BandIssue(kind, `${detection.set.label}: ${detection.problem}`);
}
