/*
 * Runs a Bluetooth install from a watch-face page, from choosing the watch to closing the progress
 * dialog. installViaBle asks its questions first, then opens the dialog, subscribes to the
 * install's end and starts the transfer. The dialog follows the model's progress stream on its
 * own, while installViaBle waits for the end signal. Failures are logged and recorded, and the
 * caller sees them as false.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState } from 'react';
import type { BleModel } from '../../../blemanager/BleModel';
import type { InstallEnd } from '../../../blemanager/InstallEnd';
import { resolveTypeUpload } from '../../../blemanager/resolveTypeUpload';
import type { RouteHandle } from '../../../core/navigation/NavigatorModel';
import { useS } from '../../../generated/l10n/useS';
import { storedDeviceName } from '../../../obj/devices/storedDeviceName';
import { kAccent, kCardDark } from '../../../utils/theme/colors';
import { WatchIcon } from '../../../widgets/icons/WatchIcon';
import { RouteSurfaceStyle } from '../../../widgets/dialogs/RouteSurfaceStyle';
import { connectedDevicesDialog, REPLACE_OR_ADD_KINDS, replaceOrAddDialog } from '../../ble_view/views/InstallButton';
import { logFlowLine } from '../download/logFlowLine';
import { newDownloadFlowId } from '../download/newDownloadFlowId';
import type { FacePage } from '../full/FacePage';

/** The install's progress as the dialog shows it: valid above 0, a whole percentage of 0..1. */
export function installProgressView(v: number): { valid: boolean; percent: number; clamped: number; connecting: boolean } {
  const valid = Number.isFinite(v) && v > 0;
  // NaN and infinite values become 0, and finite ones are held within 0 to 1, so 1.2 shows as
  // 100%.
  const clamped = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  // Up to 0.02 the install still counts as connecting, even though a percentage may already show:
  // 0.01 gives valid, 1% and connecting, while 0.456 gives 46% and no longer connecting.
  return { valid, percent: Math.round(clamped * 100), clamped, connecting: !Number.isFinite(v) || v <= 0.02 };
}

/** The value of the BLE model's progress, from 0. */
export function useInstallProgress(ble: Pick<BleModel, 'progressStream'>): { value: number; error: unknown } {
  const [state, setState] = useState<{ value: number; error: unknown }>({ value: 0, error: null });
  // `listen` returns the function that ends the subscription, and the effect uses it as its
  // cleanup.
  useEffect(() => ble.progressStream.listen((value) => setState({ value, error: null })), [ble]);
  return state;
}

/**
 * Until a value above 0 arrives, a spinner and an indeterminate bar stand in for the percentage.
 */
function WatchFaceInstallProgressDialog({ ble, handle }: { ble: BleModel; handle: RouteHandle<unknown> }) {
  const s = useS();
  const { value } = useInstallProgress(ble);
  const p = installProgressView(value);
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ backgroundColor: kCardDark, borderRadius: 12, width: 'min(380px, calc(100vw - 32px))' }} />
      <Box role="dialog" aria-label={s.install_face} data-testid="install-progress" sx={{ p: 2, color: '#fff' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 46, height: 46, borderRadius: '10px', bgcolor: 'rgba(254,186,0,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: kAccent }}><WatchIcon size={25} /></Box>
          <Box sx={{ flex: 1, fontWeight: 700 }}>{s.install_face}</Box>
          {p.valid ? <Box sx={{ fontWeight: 700 }}>{`${p.percent}%`}</Box> : <CircularProgress size={20} />}
        </Box>
        <LinearProgress
          variant={p.valid ? 'determinate' : 'indeterminate'}
          value={p.clamped * 100}
          sx={{ mt: 2, height: 10, borderRadius: 5, '& .MuiLinearProgress-bar': { transition: 'transform 350ms cubic-bezier(0.33, 1, 0.68, 1)' } }}
        />
        <Box role="status" sx={{ mt: 1.5, opacity: 0.85 }}>{`${p.connecting ? s.start_connecting : s.loading_file} ${p.valid ? `${p.percent}%` : '…'}`}</Box>
      </Box>
    </>
  );
}

/** The end of the next install (a restart goes on), and a way to stop waiting for it. */
function installEnded(ble: BleModel): { readonly ended: Promise<InstallEnd>; cancel(): void } {
  // A no-op until the promise's executor, which runs at once, puts the real unsubscribe function
  // here.
  let stop = () => {};
  const ended = new Promise<InstallEnd>((resolve) => {
    stop = ble.huamiLogic.onInstallEnd((end) => {
      // A restart keeps the subscription, so the promise resolves only with the end of the attempt
      // that follows.
      if (end.why === 'restart') return;
      stop();
      resolve(end);
    });
  });
  // The arrow looks up `stop` when called. After a cancel before the end, `ended` stays pending,
  // so nothing should await it from then on.
  return { ended, cancel: () => stop() };
}

/**
 * The downloaded file to the watch over Bluetooth: the watch and the replace-or-add choice
 * first where needed, then the install under its progress dialog. True when it ran to its end.
 */
export async function installViaBle(page: FacePage): Promise<boolean> {
  const { ble, prefs, context } = page;
  // An attempt id that is empty or 0 is replaced by a new one, so the log lines of this install
  // share a usable id.
  const flowId = page.state.currentAttempt || newDownloadFlowId();
  const log = (line: string) => logFlowLine(prefs.telemetry, flowId, line);
  const started = Date.now();
  let closeProgress = () => {};
  let waiting: ReturnType<typeof installEnded> | null = null;
  try {
    log('install stage=start');
    const kind = resolveTypeUpload('V1.3', prefs);
    // The value '0' counts as no name. The stored device name is tried first, then the 'dev_name'
    // preference, and only when both give '0' must the user pick a watch.
    let name = storedDeviceName(prefs);
    if (name === '0') name = prefs.readPref('dev_name');
    if (name === '0') {
      // A failed lookup becomes an empty list, so the dialog still opens and the install goes on.
      const devices = await ble.connectedDevices().catch(() => []);
      if (page.mounted()) await connectedDevicesDialog(context, devices);
    }
    log('install device-selection complete');
    if (REPLACE_OR_ADD_KINDS.has(kind) && page.mounted()) await replaceOrAddDialog(context);
    // Checked again because the user may have left the page while a dialog was awaited; from here
    // on the install would start.
    if (!page.mounted()) {
      log('install skipped: page is gone');
      return false;
    }
    // Not awaited, so the install can start while the dialog is open. The builder stores the real
    // close function in closeProgress, which does nothing until then.
    void context.navigator.showDialog((handle) => {
      closeProgress = () => handle.close();
      return <WatchFaceInstallProgressDialog ble={ble} handle={handle as RouteHandle<unknown>} />;
    }, { dismissible: false, name: 'install-progress' });
    log('install ble.loadDevice start');
    ble.resetRetries();
    // Subscribes before the start, so an end that comes while startInstall is still running is not
    // missed.
    waiting = installEnded(ble);
    const outcome = await ble.startInstall();
    // The dialog follows the transfer itself, which runs on after the start.
    if (outcome.kind === 'started') await waiting.ended;
    log(`install ble.loadDevice complete elapsedMs=${Date.now() - started}`);
    closeProgress();
    return true;
  } catch (e) {
    log(`install failed elapsedMs=${Date.now() - started} error=${String(e)}`);
    // Recorded as non-fatal, since the error stops here and is not thrown on.
    prefs.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'watchface install failed' });
    closeProgress();
    return false;
  } finally {
    // Drops the end listener also when startInstall throws. `waiting` is still null if the page
    // was gone or an earlier step failed.
    waiting?.cancel();
  }
}
