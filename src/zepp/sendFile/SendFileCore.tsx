/*
 * Runs the page that hands one face file to the watch, a QR link, the maker, the share sheet or
 * another app. The model's streams feed it: button states go on to the Bluetooth cubit, errors and
 * messages become sheets, dialogs or snack bars, and progress drives the button and the bar. The
 * listeners are set up once, so what they need to know about the page's current state is kept in
 * refs. Leaving the page disconnects from the watch, once, whether through the back button or by
 * unmounting.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { bleModelToken } from '../installer/bleModelToken';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { useCubitState, useNotifier, useRead } from '@/core/hooks';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { useS } from '@/generated/l10n/useS';
import { deviceKey } from '@/site/devices/deviceKey';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { basename, join } from '@/platform/files/paths';
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import { readPref } from '@/site/PrefService';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { kAccent } from '@/shared/theme/colors';
import { isZeppInstall } from '@/site/models/isZeppInstall';
import { shareFile } from '@/shared/files/shareFile';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { showAskDeleteWFromWtch } from '../pages/widgets/showAskDeleteWFromWtch';
import { DropdownActionButton } from '@/shared/widgets/dropdown/DropdownActionButton';
import type { MenuOption } from '@/shared/widgets/dropdown/MenuOption';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import { BluetoothIcon } from '@/shared/widgets/icons/bleIcons';
import { QrCodeIcon } from '@/shared/widgets/icons/QrCodeIcon';
import { CheckCircleIcon } from '@/shared/widgets/icons/CheckCircleIcon';
import { showWidgetSheet } from '@/shared/widgets/sheets/showWidgetSheet';
import { showInfoQrSheet } from '../qr/showInfoQrSheet';
import { BleState } from '../pages/state/BleCubit';
import { bleCubitToken } from '../pages/state/bleCubitTokens';
import { install } from '../pages/views/InstallButton';
import { connectedDevicesDialog } from '../pages/views/connectedDevicesDialog';
import { installDialogShown } from '../pages/views/installWithDialog';
import { installFailureText, outcomeOfEnd } from '../installer/installOutcome';
import { installMessageText } from '../pages/views/installMessageText';
import { useViewContext, type ViewContext } from '@/core/navigation/useViewContext';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { BluetoothSearchIcon, EditIcon, HelpIcon, OpenInNewIcon, ShareIcon } from '@/shared/widgets/icons/catalogIcons';
import { CheckBle, recheckBluetooth } from './CheckBle';
import { ErrorView } from './ErrorView';
import { openFaceMaker } from './openFaceMaker';
import { SendFileBanner } from './SendFileBanner';
import { NoSupportDevice, SendFileButtonLabel, SendFileCard, SendFileLayout, SendFileMetadata } from './SendFileLayout';
import { createDebounce, bleOffered, fileTag, hasCatalogNameMark, offeredActions, progressView, sizeText, type SendFileAction } from './sendFileRules';

/** Where the two send-file pages differ. */
export interface SendFileVariant {
  /**
   * Besides the look, this turns on the debounce of repeated errors and messages, the guard
   * against a second device list, the sign-in condition for editing, and sharing straight from the
   * file's own path.
   */
  readonly local: boolean;
  readonly name: 'SendFile' | 'SendFileLocal';
  readonly prefKey: string;
  readonly viewKey: string;
  readonly preview: ReactNode;
  /**
   * Takes the place of the navigator's pop when the page is closed with the back button.
   */
  readonly onClose?: () => void;
}

function errorViewSheet(context: ViewContext) {
  return showWidgetSheet(context.navigator, (handle) => <ErrorView onClose={() => handle.close()} />);
}

function ShowInfoW() {
  const model = useRead(bleModelToken);
  const [text, setText] = useState('');
  // The function that listen returns is handed back as the effect's cleanup, so the subscription
  // ends with the component.
  useEffect(() => model.statusStream.listen((t) => setText((old) => (old === t ? old : t))), [model]);
  // A finished install's last step is no state of the page: its outcome has been told.
  useEffect(() => model.onInstallEnd((end) => end.why !== 'restart' && setText('')), [model]);
  if (!text) return null;
  return <Box role="status" aria-live="polite" sx={{ fontWeight: 300, py: 1 }}>{text}</Box>;
}

function InfoFace() {
  const s = useS();
  const tags = useNotifier(tagsModelToken);
  const files = useRead(bleModelToken).prefs.files;
  const path = tags.currentFile?.files[0] ?? '';
  const [size, setSize] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // Clears the size of the previous file at once. If stat fails the size stays null, and the
    // flag drops an answer for a path that is no longer shown.
    setSize(null);
    if (path) void files.stat(path).then((st) => live && setSize(sizeText(st.size)), () => {});
    return () => {
      live = false;
    };
  }, [path, files]);
  return <SendFileMetadata name={basename(path)} sizeLabel={s.size} size={size} />;
}

/** The send-file page: hands one file on to the watch, the QR link, the maker, the share sheet or another app. */
export function SendFileCore({ local, name, prefKey, viewKey, preview, onClose }: SendFileVariant) {
  const s = useS();
  const theme = useTheme();
  const context = useViewContext();
  const model = useRead(bleModelToken);
  const tags = useNotifier(tagsModelToken);
  const nav = useRead(navCubitToken);
  const bleCubit = useRead(bleCubitToken);
  const menu = useRead(menuCubitToken);
  const bleState = useCubitState(bleCubitToken);
  const prefs = model.prefs;
  const log = (line: string) => prefs.telemetry.log(line);
  const file = tags.currentFile;
  const present = !!file && file.files.length > 0;
  const base = basename(file?.files[0] ?? '');
  const tag = fileTag(base);
  const mark = hasCatalogNameMark(base);
  const key = deviceKey(prefs);
  const zepp = isZeppInstall.has(key);
  const ble = bleOffered(tag, nav.isMayUpload);
  // User id 1 counts as not signed in, and a missing user is given that id. So no user gives
  // false, and id 7 gives true.
  const signedIn = (menu.responseData?.data.user?.id ?? 1) !== 1;
  const [qrRunning, setQr] = useState(false);
  const [bleRunning, setBle] = useState(false);
  const [done, setDone] = useState(false);
  const [v, setV] = useState(0);
  useEffect(() => model.progressStream.listen((p) => setV(p)), [model]);
  // These are refs because the listeners below keep the values of the first render; state read
  // there would be out of date. They also change without causing a render.
  const shown = useRef(true);
  const closing = useRef(false);
  const disconnected = useRef<Promise<void> | null>(null);
  const syncShown = useRef(false);
  const lastButton = useRef<string>('NOTCONNECTED');
  const deviceDialog = useRef(false);
  const debounce = useMemo(() => createDebounce(), []);
  // Off the local page everything passes. On the local page the debounce decides per key, so a
  // BLEERROR does not hold back a NO_SPACE.
  const lets = (k: string) => !local || debounce(k);


  // Keeps the first promise, so the back button and the unmount cleanup share one disconnect. A
  // failure is logged and swallowed, which lets close() go on to leave the page.
  const disconnect = () => (disconnected.current ??= model.disconnect().catch((e: unknown) => log(`${name} disconnect error: ${String(e)}`)));
  const close = async () => {
    if (closing.current) return;
    // Set before the wait, so a second tap on back during the disconnect does nothing.
    closing.current = true;
    await disconnect();
    // The local page may have been unmounted during the wait; popping then would take away another
    // route.
    if (shown.current || !local) (onClose ?? (() => context.navigator.pop()))();
  };

  // The flag covers both the lookup and the open dialog. With guarded set, a call made in that
  // time is dropped, so ShowDevice messages and taps on Scan do not stack lists.
  const showDevices = async (guarded: boolean) => {
    if (guarded && deviceDialog.current) return;
    deviceDialog.current = true;
    try {
      const devices = await model.connectedDevices();
      // The lookup takes time, and no list should open over a page that has gone or is closing.
      if (!shown.current || closing.current) return;
      await connectedDevicesDialog(context, devices);
    } catch (e) {
      log(`${name} devices error: ${String(e)}`);
      if (shown.current) new CustomSnackBar().show(s.error_retry, theme);
    } finally {
      deviceDialog.current = false;
    }
  };

  useEffect(() => {
    // Needed although the ref starts as true: the cleanup sets it to false, and the ref outlives a
    // rerun of the effect.
    shown.current = true;
    bleCubit.loadDevice();
    log(`isShare435 basen ${mark}${local ? '  isAdsC ' : ''}`);
    const snack = (text: string) => new CustomSnackBar().show(text, theme);
    const stops = [
      model.buttonStateStream.listen((state) => {
        log(`ButtonStloadState_ ButtonStateLoad.${state}`);
        if (!shown.current) return;
        // ADS is handled before the repeat check and is not stored, so lastButton moves only
        // between WAIT and READY. WAIT, WAIT, READY therefore emits checking once and then
        // install.
        if (state === 'ADS') setDone(true);
        if (state === lastButton.current) return;
        if (state === 'WAIT') {
          lastButton.current = state;
          setDone(false);
          bleCubit.emit(BleState.checking);
        } else if (state === 'READY') {
          lastButton.current = state;
          bleCubit.emit(BleState.install);
        }
      }),
      model.errorStream.listen((error) => {
        log(`ButtonSmsg_ ErrorBleBus.${error}`);
        // The install dialog tells the outcome, with its help.
        if (!shown.current || installDialogShown()) return;
        // The help waits for the frame to finish and checks again that the page is still there, as
        // it may have gone in between.
        if (error === 'NO_SPACE' && lets('NO_SPACE')) addPostFrameCallback(() => shown.current && void showAskDeleteWFromWtch(context.navigator));
        else if (error === 'SYNC_DEV' && !syncShown.current) {
          // Stays set for as long as the component lives, so the sync help opens once per page.
          syncShown.current = true;
          void errorViewSheet(context);
        } else if (error === 'BLEERROR' && lets('BLEERROR')) addPostFrameCallback(() => shown.current && snack(s.error_retry));
      }),
      model.onInstallEnd((end) => {
        // An install started outside the dialog (the re-pair list): the ends no other stream tells.
        const outcome = outcomeOfEnd(end, false);
        // Only connectFailed and refused are told here. Other failures are left alone so that the
        // user does not hear of them twice.
        if (installDialogShown() || outcome.kind !== 'failed' || (outcome.cause !== 'connectFailed' && outcome.cause !== 'refused')) return;
        addPostFrameCallback(() => shown.current && snack(installFailureText(outcome.cause)));
      }),
      model.messageStream.listen((message) => {
        addPostFrameCallback(() => {
          // Checked inside the callback, not when the message arrives, so that a page closed or a
          // dialog opened before the frame still counts.
          if (!shown.current || closing.current || installDialogShown()) return;
          if (message === 'ErrorView' || message === 'addwatch') {
            if (lets(message)) void errorViewSheet(context);
          } else if (message === 'ShowDevice') {
            // The local flag doubles as the guard, so a message on that page cannot open a second
            // device list.
            if (lets(message)) void showDevices(local);
          } else if (lets(`snack_${message}`)) {
            // A message without a text of its own is shown as it came. Its debounce key holds the
            // message, so two different messages do not silence each other.
            const text = installMessageText(message) ?? message;
            snack(text);
          }
        });
      }),
    ];
    return () => {
      // Lowered first, so frame callbacks and awaits still under way find the page gone and leave
      // it alone.
      shown.current = false;
      stops.forEach((stop) => stop());
      void disconnect();
    };
    // The page's streams are set up once.
  }, [model, bleCubit]);

  const pv = progressView(v);
  // Any one of the three is enough to disable the button. Progress counts too, since an install
  // can be started without runBle.
  const busy = qrRunning || bleRunning || pv.shown;
  const checking = bleState.kind === 'checking' || bleState.kind === 'initial';

  const runQr = async () => {
    // Stops a second upload while one is running. The flag is released in the finally block, after
    // failure as well as success.
    if (qrRunning) return;
    setQr(true);
    try {
      const ok = await model.uploadFile(readPref('qrid', prefs), getByteArraProvider());
      // The page may be left during the upload; the QR sheet then stays closed.
      if (!shown.current) return;
      if (ok) void showInfoQrSheet(context);
    } catch (e) {
      log(`${name} QR upload error: ${String(e)}`);
      if (shown.current) new CustomSnackBar().show(s.error_retry, theme);
    } finally {
      if (shown.current) setQr(false);
    }
  };
  const runBle = async () => {
    // A tap has three outcomes. In the install state, with nothing running, it installs; while the
    // connection is being checked it does nothing; otherwise it checks Bluetooth again, so the
    // same button also serves to retry.
    if (bleState.kind === 'install' && !busy) {
      if (bleRunning) return;
      setBle(true);
      // Removes the success tick of an earlier install before the next one starts.
      setDone(false);
      try {
        await install(context);
      } catch (e) {
        log(`${name} BLE install error: ${String(e)}`);
        if (shown.current) new CustomSnackBar().show(s.error_retry, theme);
      } finally {
        if (shown.current) setBle(false);
      }
    } else if (!checking) {
      await recheckBluetooth(bleCubit);
    }
  };
  const runEdit = async () => {
    if (!present) return;
    bleCubit.emit(BleState.wait);
    // The archive must be loaded before the maker opens; a false result ends the edit here without
    // a message from this page.
    const ok = await bleCubit.loadArchiveForEditing();
    if (!shown.current || !ok) return;
    // Just one combination is turned away: the local page, a watch outside isZeppInstall, and
    // nobody signed in. That user is asked to log in.
    if (!local || zepp || signedIn) void openFaceMaker(context);
    else new CustomSnackBar().show(s.log_in_acc, theme);
  };
  const runShare = async () => {
    try {
      // The local page shares the file at its path. The other page shares the bytes held in
      // memory, so it first writes them to a file in the temp folder, and stops if there are none.
      if (local) {
        await shareFile(file?.files[0] ?? '', prefs.files);
        return;
      }
      const bytes = getByteArraProvider();
      if (!bytes || bytes.length === 0) return;
      const path = join(prefs.appTempDir, 'shared_file.zip');
      await prefs.files.writeBytes(path, bytes);
      // The spread comes first so that the fixed text and the removed title win over what
      // shareFile passes. Where the browser has no share function, the call resolves and nothing
      // happens.
      await shareFile(path, prefs.files, { share: (d) => navigator.share?.({ ...d, text: 'watchface', title: undefined }) ?? Promise.resolve() });
    } catch (e) {
      // A failed share is recorded as not fatal, and the user sees no message.
      prefs.telemetry.recordError(e, undefined, { fatal: false, reason: `${name} share` });
    }
  };

  // The order returned here is the order in the menu. For face.zip on a GTR 4 it is QR, Bluetooth,
  // edit, share, open; face.wfz loses Bluetooth.
  const actions = offeredActions({ tag, mayUpload: nav.isMayUpload, zeppInstall: zepp, model: key, catalogNameMark: mark });
  const spec: Record<SendFileAction, { label: string; icon: ReactNode; run: () => void; waits: boolean }> = {
    qr: { label: s.install_via_qr, icon: <QrCodeIcon size={20} />, run: () => void runQr(), waits: false },
    ble: { label: s.install_via_ble, icon: <BluetoothIcon size={20} />, run: () => void runBle(), waits: checking },
    edit: { label: s.edit_image, icon: <EditIcon size={20} />, run: () => void runEdit(), waits: false },
    share: { label: s.share_file, icon: <ShareIcon size={20} />, run: () => void runShare(), waits: false },
    open: { label: s.open_with, icon: <OpenInNewIcon size={20} />, run: () => void tags.openFile(), waits: false },
  };
  const options: MenuOption[] = actions.map((a) => {
    const o = spec[a];
    // Busy wins over checking, and checking over the action's own name. At progress 0.5 the button
    // reads "Loading · 50%" whichever action is selected, while the menu entries keep their names.
    const label = busy ? `${s.loading}${pv.text}` : o.waits ? s.checking_conn : o.label;
    return {
      label: o.label,
      icon: o.icon,
      onTap: o.run,
      buttonBuilder: () => <SendFileButtonLabel label={label} icon={o.icon} busy={busy || o.waits} />,
      itemBuilder: () => <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}><Box component="span" sx={{ color: kAccent, display: 'flex' }}>{o.icon}</Box>{o.label}</Box>,
    };
  });
  // Comes to 66: 42 for the first part plus 24.
  const height = 15 * 2.8 + 24;

  // The bar expects 0 to 100, so a value of 0.5 becomes 50. A null value means that progress is
  // shown without a known amount, and the bar then runs as indeterminate.
  const actionBlock = (
    <Box key="actions" data-key={viewKey}>
      <DropdownActionButton options={options} initialIndex={0} cornerRadius={3} color={kAccent} height={height} menuColor={theme.palette.background.paper} prefs={prefs} prefKey={prefKey} enabled={!busy} />
      {pv.shown && <LinearProgress variant={pv.value === null ? 'indeterminate' : 'determinate'} value={(pv.value ?? 0) * 100} aria-label={s.progress_installing(base)} sx={{ mt: 0.5, height: 3, '& .MuiLinearProgress-bar': { bgcolor: kAccent } }} />}
      {done && <Box role="status" data-testid="install-done" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'success.main', mt: 1 }}><CheckCircleIcon size={20} />{s.install_done}</Box>}
    </Box>
  );
  // The entries are pushed in the order they appear, and the keys let React keep each one's state
  // when an optional neighbour comes or goes.
  const rest: ReactNode[] = [actionBlock];
  // Needs all three conditions: a T-Rex on the local page gets the hint, a GTR 4 does not.
  if (local && ble && !zepp) rest.push(<Box key="hint" sx={{ color: 'error.main', fontSize: 12 }}>{s.nofind_dev}</Box>);
  if (ble) rest.push(<CheckBle key="ble" />);
  if (local && nav.isOnlyShare) rest.push(<NoSupportDevice key="nosupport" />);
  rest.push(<ShowInfoW key="info" />);
  if (!local) rest.push(<Box key="gap" sx={{ height: 12 }} />);
  rest.push(<SendFileBanner key="banner" />);

  // Read on render with no resize listener, so a change of window height takes effect at the next
  // render. The preview is 170 high when compact and 260 otherwise.
  const compact = isCompactHeightValue(window.innerHeight);
  // Scan depends on Bluetooth being offered, while Issues is also there on the local page without
  // it. The header is drawn even when no file is present, so the user can still go back.
  return (
    <Box data-testid={local ? 'send-file-local' : 'send-file'} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56 }}>
        <IconButton aria-label={s.cancel} onClick={() => void close()}><ArrowBackIcon size={22} /></IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: '1.125rem' }}>{s.install_face}</Box>
        {ble && (
          <Tooltip title={s.scan}><IconButton data-key="showDev" aria-label={s.scan} onClick={() => void showDevices(local)}><BluetoothSearchIcon size={22} /></IconButton></Tooltip>
        )}
        {(ble || local) && (
          <Tooltip title={s.issues}><IconButton data-key="ErrorView" aria-label={s.issues} onClick={() => void errorViewSheet(context)}><HelpIcon size={22} /></IconButton></Tooltip>
        )}
        <Box sx={{ width: 4 }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {!present ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>{s.file_notfound}</Box>
        ) : (
          <SendFileLayout
            card={<SendFileCard><Box sx={{ height: compact ? 170 : 260, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>{preview}</Box><InfoFace /></SendFileCard>}
            rest={rest}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Exported so that the preview can show the same spinner while its picture is being read.
 */
export function PreviewSpinner() {
  return <CircularProgress sx={{ color: kAccent }} />;
}
