/*
 * Runs one download from the tap to the callback. It claims the page through downloadingKey,
 * empties the hand-over slot, and passes a shared FlowContext to downloadWatchFace, which races a
 * FlowDeadline; whichever settles first decides the result. After that the clock is stopped, the
 * page released, the dialog closed or kept for a failure message, and the callback run on success.
 * The review request, the warning and the failure report come last.
 */
import type { FilePath } from '@/site/records/FilePath';
import { retryHelps, storageProblemOfFailure, type DownloadFailure } from '@/zepp';
import { FileError } from '@/platform/files/Files';
import { globalHandOver, type DownloadFlowDeps, type DownloadRun } from './DownloadFlowDeps';
import { downloadWatchFace } from './downloadWatchFace';
import { FileLoadResult } from './FileLoadResult';
import type { FlowContext } from './FlowContext';
import { FlowDeadline } from './FlowDeadline';
import { logFlowLine } from './logFlowLine';
import { newDownloadFlowId } from './newDownloadFlowId';
import { WatchFaceDownloadEngagement } from './WatchFaceDownloadEngagement';

/** The whole download's time-out. */
export const DOWNLOAD_FLOW_TIMEOUT_MS = 180_000;

/**
 * A tap on a version card: one download at a time per page, under the flow's time-out, then the
 * dialog closed and the action's callback run with the file.
 */
export async function runDownloadFlow(deps: DownloadFlowDeps, run: DownloadRun): Promise<void> {
  const { page } = run;
  // No wait lies between this check and setting the key below, so two quick taps cannot both pass.
  if (page.downloadingKey !== '') return;
  const fileKey = run.item.files[run.index];
  if (fileKey === undefined) return;
  const now = deps.now ?? Date.now;
  const flowId = newDownloadFlowId(now);
  const started = now();
  const telemetry = deps.prefs.telemetry;
  const handOver = deps.handOver ?? globalHandOver;
  const engagement = new WatchFaceDownloadEngagement(deps.prefs, { now, ...(deps.review ? { review: deps.review } : {}) });
  const log = (line: string) => logFlowLine(telemetry, flowId, line);
  const elapsedMs = () => now() - started;
  page.downloadingKey = fileKey;
  page.currentAttempt = flowId;
  page.reviewPending = false;

  const cachedBytes = (handOver.read()?.length ?? 0) > 0 ? 'present' : 'empty';
  // Emptied before anything can fail, so a flow that ends badly does not leave the previous face
  // to be installed.
  handOver.write(null);
  log(`flow start fileKey=${fileKey} cachedBytes=${cachedBytes}`);
  deps.progress.set(0.01);

  const ended = new AbortController();
  let deadline: FlowDeadline | undefined;
  let failure: DownloadFailure | null = null;
  const flow: FlowContext = {
    deps,
    run,
    prefs: deps.prefs,
    telemetry,
    files: deps.files,
    handOver,
    page,
    engagement,
    fileKey,
    flowId,
    log,
    elapsedMs,
    ended: ended.signal,
    live: () => !ended.signal.aborted,
    // The context is built before the deadline exists, hence the fallback of running the work
    // without a hold.
    holdFlowClock: (work) => (deadline ? deadline.hold(work) : work()),
    // Keeps the reason outside the result, which says just that it failed; the reason later
    // decides the message and the retry.
    fail: (why) => {
      failure = why;
      return FileLoadResult.failure;
    },
  };
  let saved: FilePath | null = null;
  const result = await new Promise<FileLoadResult>((resolve) => {
    deadline = new FlowDeadline(
      deps.timeoutMs ?? DOWNLOAD_FLOW_TIMEOUT_MS,
      () => {
        // Aborting comes first, so live() is already false when late work checks it. A later
        // resolve from the download has no effect, as a promise settles once.
        ended.abort();
        log(`flow timeout after ${elapsedMs()}ms`);
        failure = { kind: 'timeout' };
        deps.progress.set(0);
        resolve(FileLoadResult.failure);
      },
      now,
    );
    // An error thrown here sets no reason of its own; if none was given earlier, the dialog closes
    // with null.
    downloadWatchFace(flow, run.isZepp ?? false, (file) => (saved = file)).then(resolve, (e: unknown) => {
      log(`flow uncaught error elapsedMs=${elapsedMs()} error=${String(e)}`);
      telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'watchface flow failed' });
      // After the time-out the bar may already belong to a newer download.
      if (!ended.signal.aborted) deps.progress.set(0);
      resolve(FileLoadResult.failure);
    });
  });
  deadline?.stop();
  // Also done after a normal end, so that work still running for this flow sees it is over.
  ended.abort();

  if (page.mounted) page.downloadingKey = '';
  const ready = result === FileLoadResult.success;
  log(`flow result=${FileLoadResult.text(result)} ready=${ready} elapsedMs=${elapsedMs()}`);
  // A failure the user can act on stays in the version list, beside the version tapped.
  const told: DownloadFailure | null = ready || !run.showDownloadFailure ? null : failure;
  if (run.dialog.mounted && told === null) run.dialog.close(ready ? fileKey : null);
  if (ready) deps.clearAdHint?.();
  log(ready ? `flow callback start result=${fileKey}` : `flow callback skipped result=${FileLoadResult.text(result)}`);
  if (ready) {
    try {
      if (run.onDownloadedFile) {
        // Thrown inside the try, so it is reported as a failed callback while the download still
        // counts as successful.
        if (!saved) throw new FileError('ENOENT', '', 'Completed download has no saved file');
        await run.onDownloadedFile(fileKey, saved);
      } else {
        await run.onFileKey?.(fileKey);
      }
      log(`flow callback complete elapsedMs=${elapsedMs()}`);
    } catch (e) {
      log(`flow callback failed elapsedMs=${elapsedMs()} error=${String(e)}`);
      telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'watchface callback failed' });
    }
  }
  page.currentAttempt = '';
  // Set while the download was being counted. The request waits until the callback has finished
  // and is not awaited.
  if (page.reviewPending) {
    page.reviewPending = false;
    void engagement.requestReviewAfterDownload();
  }
  if (result === FileLoadResult.rewardNotEarned && page.mounted) run.showNoRewardWarning();
  const shown = told !== null && page.mounted;
  // A failure for lack of storage says what the storage notice would: that notice need not come too.
  const storage = failure === null ? null : storageProblemOfFailure(failure);
  if (storage) deps.prefs.storageStatus.report(storage, { told: shown });
  // The retry runs the same tap again; it passes the guard at the top because downloadingKey has
  // been cleared.
  if (told !== null && shown) run.showDownloadFailure?.(told, retryHelps(told) ? () => void runDownloadFlow(deps, run) : null);
}
