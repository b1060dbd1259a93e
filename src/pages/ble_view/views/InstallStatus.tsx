import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { ListDevConnected } from '../../../widgets/ble/ListDevConnected';
import { showConnectedWatchesSheet } from '../../../widgets/sheets/showConnectedWatchesSheet';
import { bleModelToken } from '../../../blemanager/BleModel';
import { BleMessage } from '../../../blemanager/HuamiLogic';
import { useRead } from '../../../core/hooks';
import { addPostFrameCallback } from '../../../core/navigation/postFrame';
import { useS } from '../../../generated/l10n/useS';
import { S } from '../../../generated/l10n/S';
import { showAskDeleteWFromWtch } from '../../../widgets/dialogs/showAskDeleteWFromWtch';
import { CheckCircleIcon } from '../../../widgets/icons/CheckCircleIcon';
import { ErrorIcon } from '../../../widgets/icons/ErrorIcon';
import { connectedDevicesDialog } from './InstallButton';
import { useViewContext } from './useViewContext';

/** What the install area shows of the running install. */
export interface InstallView {
  /** The last progress above 0, 0 to 1; 0 while none. */
  readonly progress: number;
  readonly status: string;
  /** The watch confirmed the install. */
  readonly done: boolean;
  /** A message of its own, shown in place of the status. */
  readonly problem: string | null;
}

const idle: InstallView = { progress: 0, status: '', done: false, problem: null };

/** The text a page-level message shows; null for those shown otherwise or not at all. */
export function installMessageText(message: string): string | null {
  switch (message) {
    case BleMessage.fileTooLarge:
      return S.active.file_too_large;
    case BleMessage.errorView:
    case BleMessage.showDevice:
      return S.active.error_retry;
    default:
      // The QR upload's own answers belong to the pages that upload.
      return message === S.active.file_downloaded ? null : message;
  }
}

/** The progress, status, success and errors of the install started from this page. */
export function InstallStatus() {
  const s = useS();
  const model = useRead(bleModelToken);
  const context = useViewContext();
  const [view, setView] = useState(idle);
  const listOpen = useRef(false);

  useEffect(() => {
    const stops = [
      model.progressStream.listen((p) => {
        // The final 0 of the install log keeps the last value on screen.
        if (Number.isFinite(p) && p > 0) setView((v) => ({ ...v, progress: Math.min(1, p), problem: p <= 0.01 ? null : v.problem, done: p <= 0.01 ? false : v.done }));
      }),
      model.statusStream.listen((status) => setView((v) => ({ ...v, status: status === BleMessage.errorView ? '' : status }))),
      model.buttonStateStream.listen((state) => {
        if (state === 'ADS') setView((v) => ({ ...v, done: true, progress: 1 }));
      }),
      model.messageStream.listen((message) => {
        const text = installMessageText(message);
        if (text !== null) setView((v) => ({ ...v, problem: text }));
        // Watches are connected but none has the chosen name: let the user pick one.
        if (message === BleMessage.showDevice) {
          void model.connectedDevices().then((devices) => {
            addPostFrameCallback(() => {
              if (context.mounted() && !context.navigator.findByName('connected-devices')) void connectedDevicesDialog(context, devices);
            });
          });
          return;
        }
        // No watch answered: let the user pick one again, or add one by hand.
        if (message !== BleMessage.errorView || listOpen.current) return;
        listOpen.current = true;
        addPostFrameCallback(() => {
          if (!context.mounted()) return void (listOpen.current = false);
          void showConnectedWatchesSheet(context.navigator, (close) => <ListDevConnected onClose={close} />).finally(() => {
            listOpen.current = false;
          });
        });
      }),
      model.errorStream.listen((error) => {
        if (error !== 'NO_SPACE') return;
        setView((v) => ({ ...v, problem: S.active.how_del_faces }));
        addPostFrameCallback(() => {
          if (context.mounted()) void showAskDeleteWFromWtch(context.navigator);
        });
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [model, context]);

  const percent = Math.round(view.progress * 100);
  return (
    <Box role="status" data-state={view.done ? 'done' : view.problem ? 'problem' : view.progress > 0 ? 'running' : 'idle'} sx={{ px: '12px', display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {view.progress > 0 && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {view.done && <Box component="span" aria-label={s.install_face} data-testid="install-done" sx={{ color: 'success.main', display: 'inline-flex' }}><CheckCircleIcon size={20} /></Box>}
            <span>{`${s.loading} · ${percent}%`}</span>
          </Box>
          <LinearProgress variant="determinate" value={percent} sx={{ height: 8, borderRadius: 4 }} />
        </>
      )}
      {view.problem !== null ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'error.main' }}>
          <ErrorIcon size={18} />
          <span>{view.problem}</span>
        </Box>
      ) : (
        view.status.trim() !== '' && <Box sx={{ fontSize: '0.875rem', opacity: 0.8 }}>{view.status}</Box>
      )}
    </Box>
  );
}
