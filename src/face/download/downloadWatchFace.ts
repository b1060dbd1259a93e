/*
 * Runs one download of a watch-face version, from the storage check to the handover of a usable
 * file. Names are worked out first, then ad access is awaited, and only after that do the bytes
 * come from the current file on disk or from the site. The flow object carries the shared state:
 * the files, the handover buffer and whether the flow is still live, which is read again after
 * long waits because the flow may end meanwhile. Expected failures come back through `flow.fail`,
 * a cancelled or ended flow gives a plain failure, and faults of the code are rethrown.
 */
import type { FilePath } from '@/site/records/FilePath';
import { ItemInfoUrl } from '@/site/records/ItemInfoUrl';
import { deviceKey } from '@/site/devices/deviceKey';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import { FileError } from '@/platform/files/Files';
import { holdsVersion, pictureNameOf, versionUrlOf } from './downloadedVersions';
import { FileLoadResult } from './FileLoadResult';
import type { FlowContext } from './FlowContext';
import { requestDownloadAccess } from './requestDownloadAccess';
import { storageRefusesDownload } from './storageRefusesDownload';
import { validateDownloadedFile } from './validateDownloadedFile';
import { plainNameFlag, versionFileName } from './versionNames';

/** The browser's "no answer at all" of a request: a TypeError, but no fault of the code. */
const isNetworkError = (e: unknown) => e instanceof TypeError && /fetch|network|load failed/i.test(e.message);

/** Faults of the code itself, which no download should hide. */
const isProgrammingError = (e: unknown) =>
  !isNetworkError(e) && (e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError);

/**
 * One download: access first, then the saved copy of this very version when there is one,
 * else the file from the site, checked before it is handed on through `onSaved`.
 */
export async function downloadWatchFace(flow: FlowContext, isZepp: boolean, onSaved: (file: FilePath) => void): Promise<FileLoadResult> {
  const { log, prefs, deps } = flow;
  const progress = (value: number) => {
    // The progress value lives in `deps` and outlasts this call, so a late step of an ended flow
    // leaves it alone.
    if (flow.live()) deps.progress.set(value);
  };
  try {
    const plainName = plainNameFlag(deviceKey(prefs), flow.run.item.paid);
    const versionUrl = versionUrlOf(prefs, flow.fileKey);
    // The cache check compares this name with the last path segment of the saved file, so both
    // must be built with the same `plainName` flag.
    const fileName = versionFileName(versionUrl, plainName);
    const imageName = pictureNameOf(prefs, flow.run.item.watch_face_pic);
    log(`download stage=start file=${fileName} image=${imageName} edit=${plainName}`);
    progress(0.1);
    const info = new ItemInfoUrl('en', fileName, readSelectedDevice(prefs).d, imageName, '', '', '', '');
    flow.files.currentSiteItem = info;

    // A file the phone cannot keep asks for no ad and takes nothing from the day's free download.
    if (!flow.engagement.isUnlocked(flow.fileKey)) {
      const refused = await storageRefusesDownload(prefs);
      if (refused) {
        log(`download storage refused=${refused} before ad-access`);
        progress(0);
        return flow.fail({ kind: refused === 'full' ? 'noSpace' : 'noStorage' });
      }
    }
    log('download stage=await-ad-access');
    // Taken before the wait, so that a release of the ads shows up as a different number: 3 here
    // and 4 afterwards means cancelled.
    const generation = deps.ads.cancelGeneration;
    const access = await requestDownloadAccess({
      fileKey: flow.fileKey,
      flowId: flow.flowId,
      ads: deps.ads,
      prefs,
      engagement: flow.engagement,
      telemetry: flow.telemetry,
      isMounted: () => flow.run.cardMounted(),
      isCurrentAttempt: (id) => flow.page.isCurrentAttempt(id),
      askConsent: () => flow.run.askConsent(),
      holdFlowClock: (work) => flow.holdFlowClock(work),
    });
    log(`download ad-access result=${FileLoadResult.text(access)} elapsedMs=${flow.elapsedMs()}`);
    // Comes before the look at `access`: a success that arrives for an outdated attempt must not
    // start a download.
    if (!flow.page.isCurrentAttempt(flow.flowId) || deps.ads.cancelGeneration !== generation) {
      log('download cancelled after ad-access wait');
      progress(0);
      return FileLoadResult.failure;
    }
    if (access !== FileLoadResult.success) {
      progress(0);
      return access;
    }

    // A Zepp download skips the saved copy and goes to the site.
    const cached = isZepp ? null : await cachedVersion(flow, fileName);
    // Reading the file took time, so the flow is asked again before the buffer and `currentFile`
    // are touched.
    if (cached && flow.live()) {
      log(`download stage=cache-hit bytes=${cached.bytes.length} path=${cached.file.files[0]}`);
      flow.handOver.write(cached.bytes);
      flow.files.currentFile = cached.file;
      progress(0);
      onSaved(cached.file);
      return FileLoadResult.success;
    }

    progress(0.6);
    log(`download stage=http start uri=${versionUrl}`);
    const result = await deps.downloader.downloadFace(versionUrl, info, isZepp, flow.flowId, flow.ended);
    log(`download stage=http complete filePath=${result.ok ? result.file.files.join(',') : `null failure=${result.failure.kind}`} elapsedMs=${flow.elapsedMs()}`);
    // The request may outlast the flow; its late answer, good or bad, must reach neither `onSaved`
    // nor `flow.fail`.
    if (!flow.live()) {
      log('download late result dropped: the flow has ended');
      return FileLoadResult.failure;
    }
    if (!result.ok) {
      progress(0);
      return flow.fail(result.failure);
    }
    const saved = result.file;
    // An ok result can carry this text in `dir` in place of a folder, so `ok` alone does not prove
    // that a file was written.
    if (saved.dir === 'Permission denied') {
      progress(0);
      return flow.fail({ kind: 'saveFailed', message: saved.dir });
    }
    log('download stage=validate-saved-file');
    const valid = await validateDownloadedFile(flow, saved);
    log(`download stage=complete ready=${valid} bytes=${flow.handOver.read()?.length ?? 0} elapsedMs=${flow.elapsedMs()}`);
    progress(0);
    if (!valid) return flow.fail({ kind: 'invalid' });
    onSaved(saved);
    return FileLoadResult.success;
  } catch (e) {
    if (isProgrammingError(e)) throw e;
    const io = e instanceof FileError;
    log(`download failed type=${io ? 'IOException' : 'Exception'} elapsedMs=${flow.elapsedMs()} error=${String(e)}`);
    const stack = e instanceof Error ? e.stack : undefined;
    flow.telemetry.recordError(e, stack, { fatal: false, reason: io ? 'watchface download IOException' : 'watchface download exception' });
    progress(0);
    flow.telemetry.recordError(e, stack, { fatal: false });
    // A "Failed to fetch" ends as offline, while a FileError ends as saveFailed with its text as
    // the message.
    return flow.fail(isNetworkError(e) ? { kind: 'offline' } : { kind: 'saveFailed', message: String(e) });
  }
}

/**
 * The current file when it holds this very version (same file key, not only the same name)
 * and is readable and not empty.
 */
async function cachedVersion(flow: FlowContext, fileName: string): Promise<{ file: FilePath; bytes: Uint8Array } | null> {
  const file = flow.files.currentFile;
  const path = file?.files[0];
  // No current file, an empty file list or a file deleted since then all lead to a fresh download.
  if (!file || path === undefined || !(await flow.prefs.files.exists(path))) return null;
  const bytes = await flow.prefs.files.readBytes(path);
  // With the record '1200:/a.zip', a file of 1200 bytes counts for '/a.zip'; one of 1300 bytes
  // written over it does not, and the version is downloaded again.
  if (bytes.length === 0 || !holdsVersion(flow.prefs, path, bytes.length, flow.fileKey, fileName)) return null;
  return { file, bytes };
}
