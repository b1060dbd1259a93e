import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import type { ViewContext } from '@/core/navigation/useViewContext';
import { useS } from '@/generated/l10n/useS';
import { kAccent, kCardDark } from '@/shared/theme/colors';
import { CheckCircleIcon } from '@/shared/widgets/icons/CheckCircleIcon';
import { ErrorIcon } from '@/shared/widgets/icons/ErrorIcon';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { showWidgetSheet } from '@/shared/widgets/sheets/showWidgetSheet';
import type { BleModel } from '@/zepp/installer/BleModel';
import { installFailureText, outcomeOfEnd, outcomeOfStart, type InstallFailure, type InstallOutcome } from '@/zepp/installer/installOutcome';
import { ErrorView } from '@/zepp/sendFile/ErrorView';
import { showAskDeleteWFromWtch } from '../widgets/showAskDeleteWFromWtch';
import { connectedDevicesDialog } from './connectedDevicesDialog';
import { installProgressView, LinkLossTracker, useInstallProgress } from './installProgress';

/** What the install dialog shows: the running transfer, the installed state, or a failure. */
export type InstallDialogView =
  | { readonly phase: 'running'; readonly attempt: number }
  | { readonly phase: 'installed' }
  | { readonly phase: 'failed'; readonly cause: InstallFailure };

/** Failures whose help is the connection sheet; the full watch has its own. */
const CONNECTION_CAUSES: ReadonlySet<InstallFailure> = new Set<InstallFailure>(['timeout', 'linkLost', 'connectFailed', 'noWatch']);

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

function RunningBody({ ble, faceName }: { ble: BleModel; faceName?: string }) {
  const s = useS();
  const { value } = useInstallProgress(ble);
  const p = installProgressView(value);
  // The end of a lost link follows its time-out: till then the dialog says what happened.
  const link = useRef(new LinkLossTracker()).current;
  link.see(value);
  const lost = link.dropped && !p.valid;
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
        aria-label={faceName ? s.progress_installing(faceName) : s.install_face}
        sx={{ mt: 2, height: 10, borderRadius: 5, '& .MuiLinearProgress-bar': { transition: 'transform 350ms cubic-bezier(0.33, 1, 0.68, 1)' } }}
      />
      <Box role="status" data-lost={lost || undefined} sx={{ mt: 1.5, opacity: 0.85 }}>
        {lost ? s.install_link_lost : `${p.connecting ? s.start_connecting : s.loading_file} ${p.valid ? `${p.percent}%` : '…'}`}
      </Box>
    </>
  );
}

function EndBody({ view, model, context }: { view: Exclude<InstallDialogView, { phase: 'running' }>; model: InstallDialogModel; context: ViewContext }) {
  const s = useS();
  if (view.phase === 'installed') {
    return (
      <>
        <Box role="status" data-outcome="installed" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ color: 'success.main', display: 'inline-flex' }}><CheckCircleIcon size={32} /></Box>
          <Box sx={{ flex: 1, fontWeight: 700 }}>{s.install_done}</Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button variant="contained" onClick={() => model.reply(false)}>{s.ok}</Button>
        </Box>
      </>
    );
  }
  const { cause } = view;
  const help =
    cause === 'noSpace'
      ? { label: s.how_del_faces, open: () => void showAskDeleteWFromWtch(context.navigator) }
      : CONNECTION_CAUSES.has(cause)
        ? { label: s.connection_help_title, open: () => void showWidgetSheet(context.navigator, (h) => <ErrorView cause={cause} onClose={() => h.close()} />) }
        : null;
  return (
    <>
      <Box role="status" data-outcome="failed" data-cause={cause} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ color: 'error.main', display: 'inline-flex' }}><ErrorIcon size={32} /></Box>
        <Box sx={{ flex: 1, fontWeight: 700 }}>{installFailureText(cause)}</Box>
      </Box>
      {help && <Button onClick={help.open} sx={{ mt: 1.5, color: kAccent, textTransform: 'none', px: 0 }}>{help.label}</Button>}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => model.reply(false)} sx={{ color: '#fff' }}>{s.close}</Button>
        <Button variant="contained" onClick={() => model.reply(true)}>{s.retry}</Button>
      </Box>
    </>
  );
}

function InstallDialog({ ble, model, handle, context, faceName }: { ble: BleModel; model: InstallDialogModel; handle: RouteHandle<unknown>; context: ViewContext; faceName?: string }) {
  const s = useS();
  const view = useSyncExternalStore((notify) => model.addListener(notify), () => model.view);
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ backgroundColor: kCardDark, borderRadius: 12, width: 'min(380px, calc(100vw - 32px))' }} />
      <Box role="dialog" aria-label={s.install_face} data-testid="install-progress" data-phase={view.phase} sx={{ p: 2, color: '#fff' }}>
        {view.phase === 'running' ? <RunningBody key={view.attempt} ble={ble} faceName={faceName} /> : <EndBody view={view} model={model} context={context} />}
      </Box>
    </>
  );
}

let openDialogs = 0;

/** True while an install dialog tells an install's outcome: the pages' own messages then stay quiet. */
export function installDialogShown(): boolean {
  return openDialogs > 0;
}

/**
 * One install attempt to its end. A lost link is told apart from a silent watch by a progress of 0
 * (the link went down) seen before the end.
 */
async function attemptInstall(ble: BleModel, resetRetries: boolean): Promise<InstallOutcome> {
  const link = new LinkLossTracker();
  let stopEnd = () => {};
  const stopProgress = ble.progressStream.listen((p) => link.see(p));
  const ended = new Promise<InstallOutcome>((resolve) => {
    stopEnd = ble.onInstallEnd((end) => {
      if (end.why === 'restart') return;
      // Decided now: the install log that follows the end also sets the progress to 0.
      resolve(outcomeOfEnd(end, link.dropped));
    });
  });
  try {
    if (resetRetries) ble.resetRetries();
    const early = outcomeOfStart(await ble.startInstall());
    return early ?? (await ended);
  } finally {
    stopEnd();
    stopProgress();
  }
}

export interface InstallWithDialogOptions {
  /** The first attempt keeps the retry count of the install before it. */
  readonly keepRetries?: boolean;
  readonly log?: (line: string) => void;
  /** What the progress bar is named for. */
  readonly faceName?: string;
}

/**
 * The handed-over file to the watch under the install dialog, which shows the progress and ends on
 * the installed state or on the failure with its help and a way to try again. True when the
 * watch took the face. Errors reach the caller.
 */
export async function installWithDialog(context: ViewContext, ble: BleModel, options: InstallWithDialogOptions = {}): Promise<boolean> {
  const log = options.log ?? (() => {});
  const model = new InstallDialogModel();
  let closeDialog = () => {};
  const started = Date.now();
  openDialogs++;
  try {
    void context.navigator.showDialog((handle) => {
      closeDialog = () => handle.close();
      return <InstallDialog ble={ble} model={model} handle={handle as RouteHandle<unknown>} context={context} faceName={options.faceName} />;
    }, { dismissible: false, name: 'install-progress' });
    for (let attempt = 1; ; attempt++) {
      log(`install ble.loadDevice start attempt=${attempt}`);
      const outcome = await attemptInstall(ble, attempt > 1 || !options.keepRetries);
      log(`install ble.loadDevice complete outcome=${outcome.kind === 'failed' ? outcome.cause : outcome.kind} elapsedMs=${Date.now() - started}`);
      if (!context.mounted()) return outcome.kind === 'installed';
      if (outcome.kind === 'installed') {
        await model.ask({ phase: 'installed' });
        return true;
      }
      if (outcome.kind === 'pickWatch') {
        // The user's pick answers which watch is meant: the install goes on with it.
        const picked = await connectedDevicesDialog(context, await ble.connectedDevices().catch(() => []));
        if (picked !== undefined && context.mounted()) {
          model.show({ phase: 'running', attempt });
          continue;
        }
        return false;
      }
      if (outcome.kind === 'stopped') return false;
      if (!(await model.ask({ phase: 'failed', cause: outcome.cause })) || !context.mounted()) return false;
      model.show({ phase: 'running', attempt });
    }
  } finally {
    openDialogs--;
    closeDialog();
  }
}
