import type { FilePath } from '@/site/records/FilePath';
import { FileError } from '@/platform/files/Files';
import { recordSavedKey } from './downloadedVersions';
import type { FlowContext } from './FlowContext';

/**
 * Checks the saved file: it must be readable and not empty. Then its bytes go into the hand-over
 * slot, it becomes the current file, and the download is counted.
 */
export async function validateDownloadedFile(flow: FlowContext, file: FilePath): Promise<boolean> {
  const { log } = flow;
  const path = file.files[0];
  if (path === undefined) {
    log('download validation failed: file path is empty');
    return false;
  }
  log(`download validation read path=${path}`);
  let bytes: Uint8Array;
  try {
    bytes = await flow.prefs.files.readBytes(path);
  } catch (e) {
    if (!(e instanceof FileError)) throw e;
    log(`download validation failed: cannot read file path=${path} error=${String(e)}`);
    flow.telemetry.recordError(e, e.stack, { fatal: false, reason: 'downloaded file validation failed' });
    return false;
  }
  if (bytes.length === 0) {
    log(`download validation failed: file is empty path=${path}`);
    return false;
  }
  // A flow that has ended leaves the slot and the current file to whoever runs now.
  if (!flow.live()) return false;
  flow.handOver.write(bytes.slice());
  log(`download validation passed bytes=${bytes.length} path=${path}`);
  flow.files.currentFile = file;
  try {
    await recordSavedKey(flow.prefs, path, flow.fileKey, bytes.length);
    if (await flow.engagement.countDownload(flow.fileKey)) flow.page.reviewPending = true;
  } catch (e) {
    log(`download engagement persistence failed error=${String(e)}`);
    flow.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
      reason: 'watchface download engagement persistence failed',
    });
  }
  return true;
}
