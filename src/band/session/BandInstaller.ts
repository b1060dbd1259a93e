import type { BandDevice } from '../devices/BandDevice';
import type { BandIssueKind, InstallStage } from './bandEnums';
import { InstallJob } from './bandRecords';
import { FirmwareQuirks, type FirmwareQuirk } from '../protocol/FirmwareQuirks';
import { InstallTargetCheck } from './InstallTargetCheck';
import { faceIdOf } from '../protocol/faceFile';
import { issue, none, type BandCore } from './BandCore';
import { issueFromError } from './issueFromError';
import type { InstallPhase } from './runInstall';
import { validateFaceFile } from './validateFaceFile';

/** Reads the install's bytes, reporting its own progress (0..1). */
export type FaceByteReader = (onProgress: (fraction: number) => void) => Promise<Uint8Array>;

const stageOf: Record<InstallPhase, InstallStage> = {
  negotiating: 'uploading',
  transferring: 'uploading',
  finishing: 'finishing',
  activating: 'activating',
  verifying: 'verifying',
};

/** The controller's installs: one at a time, each reported as an install job. */
export class BandInstaller {
  constructor(
    private readonly core: BandCore,
    private readonly quirks: readonly FirmwareQuirk[],
  ) {}

  targetCheck(target: BandDevice | undefined): InstallTargetCheck {
    return InstallTargetCheck.of(this.core.state.connection?.band.device, target);
  }

  requestCancel(): boolean {
    this.core.cancelRequested = true;
    return true;
  }

  clearFinishedJob(): void {
    const job = this.core.state.install;
    if (this.core.alive && job && !job.isActive) this.core.set({ install: none });
  }

  /** Puts a compiled face on the ready band; true only when the band confirmed it. */
  async install(confirmed: boolean, readBytes: FaceByteReader, name: string, target: BandDevice | undefined): Promise<boolean> {
    if (this.core.state.install?.isActive) return false;
    if (this.core.state.managingFaces) {
      this.core.set({ issue: issue('busy') });
      return false;
    }
    const job = ++this.core.jobCounter;
    const gen = this.core.generation;
    const session = this.core.session;
    const connection = this.core.state.connection;
    const jobCurrent = () => this.core.alive && this.core.jobCounter === job;
    const sessionCurrent = () => jobCurrent() && this.core.generation === gen && session !== undefined && this.core.session === session;
    const update = (c: Parameters<InstallJob['copyWith']>[0]) => {
      const now = this.core.state.install;
      if (jobCurrent() && now) this.core.set({ install: () => now.copyWith(c) });
    };
    const fail = (kind: BandIssueKind, detail?: string, faceId?: string) =>
      update({ stage: 'failed', issue: issue(kind, detail), ...(faceId === undefined ? {} : { faceId: () => faceId }) });

    this.core.cancelRequested = false;
    this.core.set({ install: () => new InstallJob(name, 'preparing', 0, undefined, undefined, connection?.capabilities?.delivery), issue: none });
    if (!session || !connection || !this.core.state.isReady) {
      fail(this.core.state.hasAuthKey ? 'disconnected' : 'authKeyMissing');
      return false;
    }
    const check = InstallTargetCheck.of(connection.band.device, target);
    if (!check.isAllowed(confirmed)) {
      fail(check.kind === 'screenMismatch' ? 'modelMismatch' : 'modelUnconfirmed', check.kind);
      return false;
    }
    const caps = connection.capabilities;
    if (!caps?.uploadSupported) {
      fail('uploadUnsupported', caps?.label);
      return false;
    }
    let bytes: Uint8Array;
    try {
      bytes = await readBytes((f) => {
        if (jobCurrent() && this.core.state.install?.isActive) update({ progress: Math.min(1, Math.max(0, f)) });
      });
    } catch (e) {
      fail('downloadFailed', String(e));
      return false;
    }
    if (!jobCurrent()) return false;
    if (this.core.cancelRequested) {
      fail('cancelled');
      return false;
    }
    const invalid = validateFaceFile(bytes);
    if (invalid) {
      fail(invalid.kind, invalid.detail);
      return false;
    }
    if (!sessionCurrent() || !this.core.state.isReady) {
      fail('disconnected');
      return false;
    }
    update({ stage: 'uploading', progress: 0 });
    const policy = FirmwareQuirks.uploadPolicy(this.core.state.connection?.band.device?.id, this.quirks);
    try {
      const result = await session.install(
        bytes,
        () => this.core.cancelRequested || !sessionCurrent(),
        (phase) => {
          if (sessionCurrent()) update({ stage: stageOf[phase] });
        },
        (fraction) => {
          if (sessionCurrent()) update({ progress: fraction });
        },
        policy,
      );
      if (!sessionCurrent()) return false;
      update({ stage: 'done', progress: 1, faceId: () => result.faceId });
      void this.core.refreshFaces();
      return true;
    } catch (e) {
      if (!jobCurrent()) return false;
      if (sessionCurrent()) {
        const found = issueFromError(e);
        fail(found.kind, found.detail, found.kind === 'alreadyInstalled' ? faceIdOf(bytes) : undefined);
        void this.core.refreshFaces();
      } else if (this.core.state.install?.isActive) {
        fail('disconnected');
      }
      return false;
    }
  }
}
