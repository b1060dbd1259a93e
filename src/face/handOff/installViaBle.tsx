import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BleModel } from '@/zepp';
import { resolveTypeUpload } from '@/zepp';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { errorMessage } from '@/core/errorMessage';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { storedDeviceName } from '@/site/devices/storedDeviceName';
import { kAccent, kCardDark } from '@/shared/theme/colors';
import { showAskDeleteWFromWtch } from '@/zepp';
import { CheckCircleIcon } from '@/shared/widgets/icons/CheckCircleIcon';
import { ErrorIcon } from '@/shared/widgets/icons/ErrorIcon';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { connectedDevicesDialog, REPLACE_OR_ADD_KINDS, replaceOrAddDialog } from '@/zepp';
import { logFlowLine } from '../download/logFlowLine';
import { newDownloadFlowId } from '../download/newDownloadFlowId';
import type { FacePage } from '../page/FacePage';
import { installFailureText, outcomeOfEnd, outcomeOfStart, type InstallOutcome } from '@/zepp';

/** The install's progress as the dialog shows it: valid above 0, a whole percentage of 0..1. */
export function installProgressView(v: number): { valid: boolean; percent: number; clamped: number; connecting: boolean } {
  const valid = Number.isFinite(v) && v > 0;
  const clamped = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  return { valid, percent: Math.round(clamped * 100), clamped, connecting: !Number.isFinite(v) || v <= 0.02 };
}

/** The value of the BLE model's progress, from 0. */
export function useInstallProgress(ble: Pick<BleModel, 'progressStream'>): { value: number; error: unknown } {
  const [state, setState] = useState<{ value: number; error: unknown }>({ value: 0, error: null });
  useEffect(() => ble.progressStream.listen((value) => setState({ value, error: null })), [ble]);
  return state;
}

/** What the install dialog shows: the running transfer, the installed state, or a failure. */
export type InstallDialogView =
  | { readonly phase: 'running'; readonly attempt: number }
  | { readonly phase: 'installed' }
  | { readonly phase: 'failed'; readonly text: string };

/** The dialog's state and the user's answer to an end state (true: try again). */
class InstallDialogModel extends ChangeNotifier {
  view: InstallDialogView = { phase: 'running', attempt: 0 };
  private answer: ((retry: boolean) => void) | null = null;

  show(view: InstallDialogView): void {
    this.view = view;
    this.notifyListeners();
  }

  /** Shows an end state and waits until the user leaves it. */
  ask(view: InstallDialogView): Promise<boolean> {
    this.show(view);
    return new Promise((resolve) => (this.answer = resolve));
  }

  reply(retry: boolean): void {
    const answer = this.answer;
    this.answer = null;
    answer?.(retry);
  }
}

function RunningBody({ ble }: { ble: BleModel }) {
  const s = useS();
  const { value } = useInstallProgress(ble);
  const p = installProgressView(value);
  return (
    <>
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
    </>
  );
}

function EndBody({ view, model }: { view: Exclude<InstallDialogView, { phase: 'running' }>; model: InstallDialogModel }) {
  const s = useS();
  const installed = view.phase === 'installed';
  return (
    <>
      <Box role="status" data-outcome={view.phase} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ color: installed ? 'success.main' : 'error.main', display: 'inline-flex' }}>{installed ? <CheckCircleIcon size={32} /> : <ErrorIcon size={32} />}</Box>
        <Box sx={{ flex: 1, fontWeight: 700 }}>{installed ? s.install_done : view.text}</Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        {installed ? (
          <Button variant="contained" onClick={() => model.reply(false)}>{s.ok}</Button>
        ) : (
          <>
            <Button onClick={() => model.reply(false)} sx={{ color: '#fff' }}>{s.close}</Button>
            <Button variant="contained" onClick={() => model.reply(true)}>{s.retry}</Button>
          </>
        )}
      </Box>
    </>
  );
}

function WatchFaceInstallDialog({ ble, model, handle }: { ble: BleModel; model: InstallDialogModel; handle: RouteHandle<unknown> }) {
  const s = useS();
  const view = useSyncExternalStore((notify) => model.addListener(notify), () => model.view);
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ backgroundColor: kCardDark, borderRadius: 12, width: 'min(380px, calc(100vw - 32px))' }} />
      <Box role="dialog" aria-label={s.install_face} data-testid="install-progress" data-phase={view.phase} sx={{ p: 2, color: '#fff' }}>
        {view.phase === 'running' ? <RunningBody key={view.attempt} ble={ble} /> : <EndBody view={view} model={model} />}
      </Box>
    </>
  );
}

/** Pages whose install dialog tells the install's outcome itself. */
const owningPages = new WeakSet<FacePage>();

/** True while the page's install dialog shows the install: the page's message handler then stays quiet. */
export function installDialogOwnsOutcome(page: FacePage): boolean {
  return owningPages.has(page);
}

/**
 * One install attempt to its end. A lost link is told apart from a silent watch by a progress of 0
 * (the link went down) seen before the end.
 */
async function attemptInstall(ble: BleModel): Promise<InstallOutcome> {
  let linked = false;
  let dropped = false;
  let stopEnd = () => {};
  const stopProgress = ble.progressStream.listen((p) => {
    if (p >= 0.01) linked = true;
    else if (p === 0 && linked) dropped = true;
  });
  const ended = new Promise<InstallOutcome>((resolve) => {
    stopEnd = ble.onInstallEnd((end) => {
      if (end.why === 'restart') return;
      // Decided now: the install log that follows the end also sets the progress to 0.
      resolve(outcomeOfEnd(end, dropped));
    });
  });
  try {
    ble.resetRetries();
    const early = outcomeOfStart(await ble.startInstall());
    return early ?? (await ended);
  } finally {
    stopEnd();
    stopProgress();
  }
}

/**
 * The downloaded file to the watch over Bluetooth: the watch and the replace-or-add choice
 * first where needed, then the install under its dialog, which ends on the installed state or on
 * the failure with a way to try again. True when the watch took the face.
 */
export async function installViaBle(page: FacePage): Promise<boolean> {
  const { ble, prefs, context } = page;
  const flowId = page.state.currentAttempt || newDownloadFlowId();
  const log = (line: string) => logFlowLine(prefs.telemetry, flowId, line);
  const started = Date.now();
  const model = new InstallDialogModel();
  let closeDialog = () => {};
  try {
    log('install stage=start');
    const kind = resolveTypeUpload('V1.3', prefs);
    let name = storedDeviceName(prefs);
    if (name === '0') name = prefs.readPref('dev_name');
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
    owningPages.add(page);
    void context.navigator.showDialog((handle) => {
      closeDialog = () => handle.close();
      return <WatchFaceInstallDialog ble={ble} model={model} handle={handle as RouteHandle<unknown>} />;
    }, { dismissible: false, name: 'install-progress' });
    for (let attempt = 1; ; attempt++) {
      log(`install ble.loadDevice start attempt=${attempt}`);
      const outcome = await attemptInstall(ble);
      log(`install ble.loadDevice complete outcome=${outcome.kind === 'failed' ? outcome.cause : outcome.kind} elapsedMs=${Date.now() - started}`);
      if (!page.mounted()) return outcome.kind === 'installed';
      if (outcome.kind === 'installed') {
        await model.ask({ phase: 'installed' });
        return true;
      }
      if (outcome.kind === 'pickWatch') {
        // The user's pick answers which watch is meant: the install goes on with it.
        const picked = await connectedDevicesDialog(context, await ble.connectedDevices().catch(() => []));
        if (picked !== undefined && page.mounted()) {
          model.show({ phase: 'running', attempt });
          continue;
        }
        return false;
      }
      if (outcome.kind === 'noSpace') {
        closeDialog();
        await showAskDeleteWFromWtch(context.navigator);
        return false;
      }
      if (outcome.kind === 'stopped') return false;
      if (!(await model.ask({ phase: 'failed', text: installFailureText(outcome.cause) })) || !page.mounted()) return false;
      model.show({ phase: 'running', attempt });
    }
  } catch (e) {
    log(`install failed elapsedMs=${Date.now() - started} error=${String(e)}`);
    prefs.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'watchface install failed' });
    if (page.mounted()) new CustomSnackBar().show(S.active.error_details(errorMessage(e)));
    return false;
  } finally {
    owningPages.delete(page);
    closeDialog();
  }
}
