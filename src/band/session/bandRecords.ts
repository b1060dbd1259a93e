/*
 * Holds the immutable values that describe a found band, its connection, an issue and an install.
 * A change makes a new object through `copyWith`, and `equals` compares by content, so a rebuilt
 * value with the same fields counts as unchanged. The types nest: a connection compares its band,
 * capabilities and report, and an install job compares its issue.
 */
import type { BandDevice } from '../devices/BandDevice';
import type { BandDeviceReport } from './XiaomiSession';
import type { BandTransportKind, DataDelivery, XiaomiProtocol } from '../transport/BandLink';
import type { BandIssueKind, BandPhase, InstallStage } from './bandEnums';

/** A field that may be absent changes through a producer, so clearing and keeping differ. */
export type Producer<T> = () => T | undefined;

/**
 * Two absent reports are the same and one absent report differs from a present one. Two present
 * reports are compared by value, so reading the same data again makes no difference.
 */
const sameReport = (a?: BandDeviceReport, b?: BandDeviceReport) =>
  a === b || (!!a && !!b && a.firmwareVersion === b.firmwareVersion && a.hardwareModel === b.hardwareModel && a.battery === b.battery);

/** A band found by a scan, the connected-devices list or the key store. Equal without the matched row. */
export class DiscoveredBand {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly transport: BandTransportKind,
    readonly rssi: number | undefined,
    readonly device: BandDevice | undefined,
    readonly alreadyConnected: boolean,
  ) {}

  /**
   * The signal takes part: the same band seen at -60 and then at -61 is not equal. `device` is
   * left out, so a change of the matched row alone goes unnoticed here.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof DiscoveredBand &&
      o.id === this.id &&
      o.name === this.name &&
      o.transport === this.transport &&
      o.rssi === this.rssi &&
      o.alreadyConnected === this.alreadyConnected
    );
  }
}

/** What the opened profile allows. */
export class BandCapabilities {
  constructor(
    readonly protocol: XiaomiProtocol,
    readonly label: string,
    readonly uploadSupported: boolean,
    readonly delivery: DataDelivery,
    readonly maxWriteBytes: number | undefined,
  ) {}

  /**
   * A missing `maxWriteBytes` equals only another missing one.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof BandCapabilities &&
      o.protocol === this.protocol &&
      o.label === this.label &&
      o.uploadSupported === this.uploadSupported &&
      o.delivery === this.delivery &&
      o.maxWriteBytes === this.maxWriteBytes
    );
  }
}

/** The connected band. */
export class BandConnection {
  constructor(
    readonly band: DiscoveredBand,
    readonly phase: BandPhase,
    readonly supported: boolean,
    readonly capabilities: BandCapabilities | undefined,
    readonly report: BandDeviceReport | undefined,
  ) {}

  /**
   * Absent and undefined both mean keep, so a phase or report can be replaced but not cleared
   * here. Band, support flag and capabilities stay fixed for the life of the connection.
   */
  copyWith(changes: { phase?: BandPhase; report?: BandDeviceReport }): BandConnection {
    return new BandConnection(this.band, changes.phase ?? this.phase, this.supported, this.capabilities, changes.report ?? this.report);
  }

  /**
   * The identity test on capabilities comes first because it also covers both being undefined;
   * `equals` alone could not be called then.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof BandConnection &&
      o.band.equals(this.band) &&
      o.phase === this.phase &&
      o.supported === this.supported &&
      (o.capabilities === this.capabilities || (!!o.capabilities && o.capabilities.equals(this.capabilities))) &&
      sameReport(o.report, this.report)
    );
  }
}

/** A problem to show, with an optional technical detail. */
export class BandIssue {
  constructor(
    readonly kind: BandIssueKind,
    readonly detail?: string,
  ) {}

  /**
   * The detail counts too, so two timeouts with different texts are different issues.
   */
  equals(o: unknown): boolean {
    return o instanceof BandIssue && o.kind === this.kind && o.detail === this.detail;
  }
}

/** The running or last install. Active while its stage is neither done nor failed. */
export class InstallJob {
  constructor(
    readonly name: string,
    readonly stage: InstallStage,
    readonly progress: number,
    readonly issue: BandIssue | undefined,
    readonly faceId: string | undefined,
    readonly delivery: DataDelivery | undefined,
  ) {}

  get isActive(): boolean {
    return this.stage !== 'done' && this.stage !== 'failed';
  }

  /**
   * `issue` and `faceId` take producers: `{ issue: () => undefined }` clears the issue, while
   * leaving `issue` out keeps it. Stage and progress use `??`, so a progress of 0 is still
   * applied.
   */
  copyWith(c: { faceId?: Producer<string>; issue?: Producer<BandIssue>; progress?: number; stage?: InstallStage }): InstallJob {
    return new InstallJob(
      this.name,
      c.stage ?? this.stage,
      c.progress ?? this.progress,
      c.issue ? c.issue() : this.issue,
      c.faceId ? c.faceId() : this.faceId,
      this.delivery,
    );
  }

  /**
   * Progress is part of equality, so each progress step gives a job that differs from the last.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof InstallJob &&
      o.name === this.name &&
      o.stage === this.stage &&
      o.progress === this.progress &&
      (o.issue === this.issue || (!!o.issue && o.issue.equals(this.issue))) &&
      o.faceId === this.faceId &&
      o.delivery === this.delivery
    );
  }
}

/** The phone description used by authentication; only the number goes to the band. */
export interface PhoneInfo {
  readonly platform: 'Android';
  readonly version: number;
}

export const phoneInfo: PhoneInfo = Object.freeze({ platform: 'Android', version: 26 });
