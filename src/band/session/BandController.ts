import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';
import type { Unsubscribe } from '@/platform/gatt/GattCentral';
import type { BandDevice } from '../devices/BandDevice';
import { BandMatcher } from '../devices/BandMatcher';
import type { AuthKeyRepository } from '../AuthKeyRepository';
import { maskAuthKey, parseAuthKey } from './authKeyText';
import type { BluetoothAvailability } from './bandEnums';
import { BandCapabilities, BandConnection, BandIssue, DiscoveredBand, InstallJob, phoneInfo } from './bandRecords';
import { BandState, type BandStateChanges } from './BandState';
import { uploadErrnoQuirks, type FirmwareQuirk } from '../protocol/FirmwareQuirks';
import type { ImportedBandKey } from './ImportedBandKey';
import type { InstallTargetCheck } from './InstallTargetCheck';
import type { KeyCheck } from './KeyCheck';
import { GattProfileDetector, type GattDetection } from '../protocol/GattProfileDetector';
import { SppBandLink } from '../transport/SppBandLink';
import type { XiaomiTransport } from '../transport/XiaomiTransport';
import { isBusyPhase, issue, none, type BandCore } from './BandCore';
import { BandInstaller, type FaceByteReader } from './BandInstaller';
import { BandKeyActions } from './BandKeyActions';
import { BandScanner } from './BandScanner';
import { phoneRegion } from './bandOrdering';
import type { BleAdapter } from './BleAdapter';
import { issueFromError } from './issueFromError';
import { openBandTransport, type OpenBandSessionOptions } from './openBandSession';
import { runBandDiagnostics } from './runBandDiagnostics';
import { XiaomiSession, type XiaomiSessionOptions } from './XiaomiSession';

export type { FaceByteReader } from './BandInstaller';

const SCAN_MS = 15000;

export type ProviderStore = ReturnType<typeof createStore>;

export interface BandControllerOptions {
  readonly adapter: BleAdapter;
  readonly repository: AuthKeyRepository;
  /** The container the state lives in; a new one when absent. */
  readonly store?: ProviderStore;
  readonly quirks?: readonly FirmwareQuirk[];
  /** The phone's locale, for the region sent at authentication. */
  readonly locale?: () => string;
  readonly session?: XiaomiSessionOptions;
  readonly link?: OpenBandSessionOptions['link'];
  readonly scanMs?: number;
}

/** An active job fails with disconnected; a finished one stays. */
function failActiveJob(job: InstallJob | undefined): () => InstallJob | undefined {
  return () => (job?.isActive ? job.copyWith({ stage: 'failed', issue: issue('disconnected') }) : job);
}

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
  private readonly locale: () => string;
  private readonly sessionOptions: XiaomiSessionOptions;
  private readonly linkOptions: OpenBandSessionOptions['link'];

  private alive = true;
  private generation = 0;
  private jobCounter = 0;
  private cancelRequested = false;
  private session: XiaomiSession | undefined;
  private connectedDeviceId: string | undefined;
  private availabilitySub: Unsubscribe | undefined;
  private connectionSub: Unsubscribe | undefined;

  private readonly core: BandCore;
  private readonly installer: BandInstaller;
  private readonly scanner: BandScanner;
  private readonly keys: BandKeyActions;

  constructor(options: BandControllerOptions) {
    this.adapter = options.adapter;
    this.repository = options.repository;
    this.store = options.store ?? createStore();
    this.locale = options.locale ?? (() => globalThis.navigator?.language ?? '');
    this.sessionOptions = options.session ?? {};
    this.linkOptions = options.link;
    this.core = this.coreView();
    this.installer = new BandInstaller(this.core, options.quirks ?? uploadErrnoQuirks);
    this.scanner = new BandScanner(this.core, options.scanMs ?? SCAN_MS);
    this.keys = new BandKeyActions(this.core);
    this.availabilitySub = this.adapter.availabilityChanges((s) => this.scanner.onAvailability(s));
    void this.refreshStatus();
  }

  /** The controller as its parts see it; its fields stay private to everyone else. */
  private coreView(): BandCore {
    const c = this;
    return {
      adapter: c.adapter,
      repository: c.repository,
      get state() {
        return c.state;
      },
      get alive() {
        return c.alive;
      },
      get generation() {
        return c.generation;
      },
      get session() {
        return c.session;
      },
      get cancelRequested() {
        return c.cancelRequested;
      },
      set cancelRequested(v: boolean) {
        c.cancelRequested = v;
      },
      get jobCounter() {
        return c.jobCounter;
      },
      set jobCounter(v: number) {
        c.jobCounter = v;
      },
      set: (changes) => c.set(changes),
      isCurrent: (generation, session) => c.isCurrent(generation, session),
      connect: (band) => c.connect(band),
      dropConnection: (cause) => c.dropConnection(cause),
      refreshKeyStatus: () => c.refreshKeyStatus(),
      reauthenticateIfConnected: () => c.reauthenticateIfConnected(),
      refreshFaces: () => c.refreshFaces(),
      ensurePermissions: () => c.ensurePermissions(),
      readAvailability: () => c.readAvailability(),
    };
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

  private set(changes: BandStateChanges): void {
    if (this.alive) this.store.set(this.stateAtom, this.state.copyWith(changes));
  }

  private isCurrent(generation: number, session?: XiaomiSession): boolean {
    return this.alive && this.generation === generation && (session === undefined || this.session === session);
  }

  /** Ends the controller: later results change nothing; the band is let go. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.generation++;
    this.jobCounter++;
    this.availabilitySub?.();
    this.availabilitySub = undefined;
    this.scanner.dispose();
    void this.teardown();
  }

  /** Opens link, transport and session to the band, and authenticates when a key is known. */
  async connect(band: DiscoveredBand): Promise<void> {
    const gen = ++this.generation;
    this.cancelRequested = true;
    await this.stopScan();
    if (!this.isCurrent(gen)) return;
    await this.teardown();
    if (!this.isCurrent(gen)) return;
    // A superseded faces request, face action or diagnosis publishes nothing; its flag must not stay set.
    this.set({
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
    let transport: XiaomiTransport | undefined;
    try {
      if (band.transport === 'spp') {
        await SppBandLink.connect();
        return;
      }
      const connection = await this.adapter.connect(band.id);
      if (!this.isCurrent(gen)) {
        await this.adapter.disconnect(band.id).catch(() => undefined);
        return;
      }
      this.connectedDeviceId = band.id;
      this.watchConnection(band.id, gen);
      const services = await this.adapter.discoverServices(band.id);
      if (!this.isCurrent(gen)) return;
      const detection = GattProfileDetector.find(services);
      if (!detection || detection.problem !== undefined) {
        this.set({ connection: () => new BandConnection(band, 'connected', false, undefined, undefined), issue: () => unusableProfileIssue(detection) });
        return;
      }
      const opened = await openBandTransport(connection, detection, { link: this.linkOptions });
      transport = opened.transport;
      const capabilities = new BandCapabilities(
        detection.set.kind === 'v2' ? 'bleV2' : 'bleV1',
        detection.set.label,
        transport.supportsUpload,
        transport.delivery,
        opened.writeSize,
      );
      if (!this.isCurrent(gen)) {
        await transport.close().catch(() => undefined);
        return;
      }
      const session = new XiaomiSession(transport, { ...this.sessionOptions, uploadConfirmTimeoutMs: 0 });
      session.listen();
      this.session = session;
      void transport.closed.then(() => {
        if (this.session === session) void this.dropConnection(new BandIssue('disconnected'));
      });
      this.set({ connection: () => new BandConnection(band, 'connected', true, capabilities, undefined) });
      await this.refreshKeyStatus();
      if (this.isCurrent(gen, session) && this.state.hasAuthKey) await this.authenticate();
    } catch (e) {
      // Detached first, so its closing is not taken for a lost link.
      if (transport && this.session?.transport === transport) this.session = undefined;
      await transport?.close().catch(() => undefined);
      if (!this.isCurrent(gen)) return;
      await this.teardown();
      if (!this.isCurrent(gen)) return;
      this.set({ connection: none, issue: () => issueFromError(e) });
    }
  }

  private watchConnection(id: string, gen: number): void {
    this.connectionSub?.();
    this.connectionSub = this.adapter.connectionChanges(id, (up) => {
      if (up || !this.alive || this.generation !== gen || this.state.connection?.band.id !== id) return;
      void this.dropConnection(new BandIssue('disconnected'));
    });
  }

  /** The link went away (lost, or Bluetooth off). */
  async dropConnection(cause: BandIssue): Promise<void> {
    if (this.alive) await this.endConnection({ issue: () => cause });
  }

  /** Replaces the connection by none; a superseded run's busy flags go with it. */
  private async endConnection(changes: BandStateChanges): Promise<void> {
    const gen = ++this.generation;
    this.cancelRequested = true;
    await this.teardown();
    if (!this.isCurrent(gen)) return;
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
    const session = this.session;
    const id = this.connectedDeviceId;
    this.session = undefined;
    this.connectedDeviceId = undefined;
    this.connectionSub?.();
    this.connectionSub = undefined;
    await session?.close().catch(() => undefined);
    if (id !== undefined) await this.adapter.disconnect(id).catch(() => undefined);
  }

  /** Closes the connection on the user's request; the issue stays. */
  disconnect(): Promise<void> {
    return this.endConnection({ diagnosticsReport: none, diagnosticsVerdict: none });
  }

  async refreshKeyStatus(): Promise<void> {
    const gen = this.generation;
    const id = this.state.connection?.band.id;
    try {
      const key = id === undefined ? await this.repository.keyOrDefault() : await this.repository.keyFor(id);
      const offered = id === undefined ? null : await this.repository.offeredKeyFor(id);
      if (!this.isCurrent(gen)) return;
      this.set({
        hasAuthKey: key !== null,
        maskedAuthKey: () => (key === null ? undefined : maskAuthKey(key)),
        offeredKeyMask: () => (offered === null ? undefined : maskAuthKey(offered)),
      });
    } catch {
      if (this.isCurrent(gen)) this.set({ hasAuthKey: false, maskedAuthKey: none, offeredKeyMask: none, issue: issue('authKeyMissing') });
    }
  }

  /** Runs the session's authentication; true when the band is ready. */
  async authenticate(): Promise<boolean> {
    const gen = this.generation;
    const session = this.session;
    const connection = this.state.connection;
    if (!session || !connection || !connection.supported || isBusyPhase(connection)) return false;
    if (connection.phase === 'ready') return true;
    let key: string | null;
    try {
      key = await this.repository.keyFor(connection.band.id);
    } catch {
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
        bytes.fill(0);
      }
      if (!this.isCurrent(gen, session)) return false;
      await this.repository.recordVerifiedKey(key, connection.band.id);
      if (!this.isCurrent(gen, session)) return false;
      this.set({ connection: () => this.state.connection?.copyWith({ phase: 'ready' }), offeredKeyMask: none });
    } catch (e) {
      if (this.isCurrent(gen, session)) this.set({ connection: () => this.state.connection?.copyWith({ phase: 'connected' }), issue: () => issueFromError(e) });
      return false;
    }
    await this.repository.rememberAuthenticated(connection.band).catch(() => undefined);
    if (!this.isCurrent(gen, session)) return false;
    void this.fetchDeviceReport(gen, session);
    void this.refreshFaces();
    return true;
  }

  /** Authenticates a connected band that is not ready yet: whether it became ready, or undefined when not tried. */
  async reauthenticateIfConnected(): Promise<boolean | undefined> {
    const c = this.state.connection;
    if (this.alive && c?.supported && c.phase === 'connected') return this.authenticate();
    return undefined;
  }

  private async fetchDeviceReport(gen: number, session: XiaomiSession): Promise<void> {
    try {
      const report = await session.deviceReport();
      if (this.isCurrent(gen, session)) this.set({ connection: () => this.state.connection?.copyWith({ report }) });
    } catch {
      // The report only fills in details.
    }
  }

  async refreshFaces(): Promise<void> {
    const gen = this.generation;
    const session = this.session;
    if (!session || !this.state.isReady) return;
    this.set({ loadingFaces: true });
    try {
      const faces = await session.listFaces();
      if (this.isCurrent(gen, session)) this.set({ installedFaces: () => faces, loadingFaces: false });
    } catch (e) {
      if (this.isCurrent(gen, session)) this.set({ loadingFaces: false, issue: () => issueFromError(e) });
    }
  }

  async runFaceAction(action: (session: XiaomiSession) => Promise<unknown>): Promise<boolean> {
    const gen = this.generation;
    const session = this.session;
    if (!session || !this.state.isReady) return false;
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
        void this.refreshFaces();
      }
      return false;
    }
    if (!this.isCurrent(gen, session)) return false;
    this.set({ managingFaces: false });
    await this.refreshFaces();
    return true;
  }

  activateInstalledFace(faceId: string): Promise<boolean> {
    return this.runFaceAction((s) => s.activateFace(faceId));
  }

  // The parts below share the core; their operations are the controller's.

  targetCheck(target: BandDevice | undefined): InstallTargetCheck {
    return this.installer.targetCheck(target);
  }

  requestCancel(): boolean {
    return this.installer.requestCancel();
  }

  clearFinishedJob(): void {
    this.installer.clearFinishedJob();
  }

  /** Puts a compiled face on the ready band; true only when the band confirmed it. */
  install(confirmed: boolean, readBytes: FaceByteReader, name: string, target: BandDevice | undefined): Promise<boolean> {
    return this.installer.install(confirmed, readBytes, name, target);
  }

  ensurePermissions(): Promise<boolean> {
    return this.scanner.ensurePermissions();
  }

  readAvailability(): Promise<BluetoothAvailability> {
    return this.scanner.readAvailability();
  }

  refreshStatus(): Promise<void> {
    return this.scanner.refreshStatus();
  }

  /** The key page scans for BLE bands only. */
  prepareKeyImport(): void {
    this.scanner.prepareKeyImport();
  }

  startScan(): Promise<void> {
    return this.scanner.startScan();
  }

  stopScan(): Promise<void> {
    return this.scanner.stopScan();
  }

  /** The platform's device chooser (a browser's, from a tap). */
  pickDevice(): Promise<DiscoveredBand | undefined> {
    return this.scanner.pickDevice();
  }

  /**
   * The user's "Connect to band": a known band again, else a scan. A browser reaches a new band
   * only through its chooser, which must open from the tap: so where ids are a browser's and no
   * band has been granted yet, the chooser opens first and the band picked in it is connected.
   * True when a connection exists at the end.
   */
  async connectFromTap(): Promise<boolean> {
    if (this.adapter.opaqueIds) {
      const availability = await this.readAvailability();
      if (!this.alive) return false;
      this.set({ availability });
      if (availability === 'unsupported') return (this.set({ issue: issue('bluetoothUnsupported') }), false);
      if (availability !== 'poweredOn') return (this.set({ issue: issue('bluetoothOff') }), false);
      const granted = await this.adapter.systemDevices().catch(() => []);
      if (!granted.some((d) => BandMatcher.looksLikeBand(d.name ?? ''))) {
        const band = await this.pickDevice();
        if (!band || !this.alive) return false;
        await this.connect(band);
        return this.state.connection !== undefined;
      }
    }
    if (await this.autoConnect(true)) return true;
    if (this.alive && !this.state.connection) await this.startScan();
    return false;
  }

  useOfferedKey(): Promise<boolean> {
    return this.keys.useOfferedKey();
  }

  /** Saves a typed key and tries it on the connected band; null for a text that is not a key. */
  saveManualKey(text: string): Promise<KeyCheck | null> {
    return this.keys.saveManualKey(text);
  }

  removeSavedKey(): Promise<void> {
    return this.keys.removeSavedKey();
  }

  /** Stores an imported key and tries it on the connected band; store errors reach the caller. */
  importKey(imported: ImportedBandKey): Promise<KeyCheck> {
    return this.keys.importKey(imported);
  }

  /** Stores an imported key and connects its band; true when that band became ready with it. */
  verifyImportedKey(imported: ImportedBandKey, chosen: DiscoveredBand | undefined): Promise<boolean> {
    return this.keys.verifyImportedKey(imported, chosen);
  }

  /** Reconnects a known band without a scan; true when a connection exists at the end. */
  autoConnect(mayRequestPermissions: boolean): Promise<boolean> {
    return this.keys.autoConnect(mayRequestPermissions);
  }

  runDiagnostics(): Promise<void> {
    return runBandDiagnostics(this.core);
  }
}

function unusableProfileIssue(detection: GattDetection | undefined): BandIssue {
  if (!detection) return new BandIssue('channelUnavailable', 'no known Xiaomi GATT profile');
  const kind = detection.set.kind === 'v1Legacy' ? 'legacyProtocol' : 'channelUnavailable';
  return new BandIssue(kind, `${detection.set.label}: ${detection.problem}`);
}
