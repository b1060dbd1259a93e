import type { DownloadFailure } from '@/zepp';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import type { PrefService } from '@/site/PrefService';
import type { DownloadFileModel, DownloadFlowDeps, DownloadRun, HandOverSlot } from './DownloadFlowDeps';
import type { DownloadPageState } from './DownloadPageState';
import type { FileLoadResult } from './FileLoadResult';
import type { WatchFaceDownloadEngagement } from './WatchFaceDownloadEngagement';

/** One running download: what it works with, its log and whether it still counts. */
export interface FlowContext {
  readonly deps: DownloadFlowDeps;
  readonly run: DownloadRun;
  readonly prefs: PrefService;
  readonly telemetry: Telemetry;
  readonly files: DownloadFileModel;
  readonly handOver: HandOverSlot;
  readonly page: DownloadPageState;
  readonly engagement: WatchFaceDownloadEngagement;
  readonly fileKey: string;
  readonly flowId: string;
  log(line: string): void;
  elapsedMs(): number;
  /** Aborted once the flow has ended, its time-out included. */
  readonly ended: AbortSignal;
  /** False once the flow has ended: its late results are dropped. */
  live(): boolean;
  holdFlowClock<T>(work: () => Promise<T>): Promise<T>;
  /** Records why the download failed, for the user; answers the failure result. */
  fail(failure: DownloadFailure): FileLoadResult;
}
