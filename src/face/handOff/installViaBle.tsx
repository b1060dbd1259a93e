/*
 * Takes a face from the page to the watch and reports success as a boolean. It settles the watch
 * and the install kind, asking the user where needed, and returns the install dialog's answer.
 * Errors caught on the way are logged, recorded, shown if the page is still there, and answered
 * with false.
 */
import { resolveTypeUpload } from '@/zepp';
import { S } from '@/generated/l10n/S';
import { errorMessage } from '@/core/errorMessage';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { storedDeviceName } from '@/site/devices/storedDeviceName';
import { connectedDevicesDialog, installWithDialog, REPLACE_OR_ADD_KINDS, replaceOrAddDialog } from '@/zepp';
import { logFlowLine } from '../download/logFlowLine';
import { newDownloadFlowId } from '../download/newDownloadFlowId';
import type { FacePage } from '../page/FacePage';

/**
 * The downloaded file to the watch over Bluetooth: the watch and the replace-or-add choice
 * first where needed, then the install under its dialog. True when the watch took the face.
 */
export async function installViaBle(page: FacePage): Promise<boolean> {
  const { ble, prefs, context } = page;
  // Reuses the page's current attempt so these log lines join that flow; an empty one gets a fresh
  // id.
  const flowId = page.state.currentAttempt || newDownloadFlowId();
  const log = (line: string) => logFlowLine(prefs.telemetry, flowId, line);
  const started = Date.now();
  try {
    log('install stage=start');
    const kind = resolveTypeUpload('V1.3', prefs);
    let name = storedDeviceName(prefs);
    if (name === '0') name = prefs.readPref('dev_name');
    // '0' means no name is stored; the list appears only when both sources say so, and a failed
    // lookup merely leaves it empty.
    if (name === '0') {
      const devices = await ble.connectedDevices().catch(() => []);
      if (page.mounted()) await connectedDevicesDialog(context, devices);
    }
    log('install device-selection complete');
    if (REPLACE_OR_ADD_KINDS.has(kind) && page.mounted()) await replaceOrAddDialog(context);
    if (!page.mounted()) {
      log('install skipped: page is gone');
      return false;
    }
    // The `await` matters: without it a rejection from the dialog would skip the catch below.
    return await installWithDialog(context, ble, { log, faceName: page.item.watch_face_name });
  } catch (e) {
    log(`install failed elapsedMs=${Date.now() - started} error=${String(e)}`);
    prefs.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'watchface install failed' });
    if (page.mounted()) new CustomSnackBar().show(S.active.error_details(errorMessage(e)));
    return false;
  }
}
