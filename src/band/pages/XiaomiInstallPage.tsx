/*
 * Takes a watch face from file to band on one page: choose a file, connect, prove the key, then
 * install and follow the job. Local state holds the file, the model confirmation and the taps in
 * flight, while connection, key, issues and the install job come from the band state that the
 * controller's calls change. With settingsMode set, the same component leaves out file and install
 * and becomes the settings page. The open function gives the page its own session, lets it hold
 * back a Back press, and resolves after that session has shut down.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { createTheme, type Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/appNavigator';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { ArrowBackIcon, CheckIcon, ChevronRightIcon, InfoIcon, SettingsLineIcon } from '@/shared/widgets/icons/lineIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import type { BandContainer } from '../BandContainer';
import { filePickerProvider } from '../bandProviders';
import { sizeOf } from '../pickLocalFile';
import { XiaomiAssistantSession } from '../XiaomiAssistantSession';
import { useXiaomiTexts, xiaomiFixedTexts, type XiaomiTexts } from '../XiaomiTexts';
import { xiaomiTheme } from '../xiaomiTheme';
import { MAX_FACE_BYTES, validateFaceFile } from '../session/validateFaceFile';
import type { BandIssueKind, InstallStage } from '../session/bandEnums';
import type { InstallJob } from '../session/bandRecords';
import type { BandDevice } from '../devices/BandDevice';
import { BluetoothSearchIcon, DocumentIcon, FolderIcon, HeartMonitorIcon, InstallIcon, KeyIcon } from './bandIcons';
import { useBandContainer, useBandController, useBandScopeValue, useBandState, useMounted, useOpaqueIds } from './bandHooks';
import { BandScope } from './BandScope';
import { backGuard, showBandDialog, type BackGuard } from './bandRoutes';
import { pushSessionPage } from './sessionRoutes';
import { StepCard } from './StepCard';
import { XiaomiKeyPage } from './XiaomiKeyPage';

/**
 * The bytes and name only seed the page's state on the first render; later changes to these props
 * are not picked up. Given bytes also take away the button for choosing another file.
 */
export interface XiaomiInstallPageProps {
  readonly settingsMode?: boolean;
  readonly bytes?: Uint8Array;
  readonly name?: string;
  readonly target?: BandDevice;
  /** Closes the page's own route. */
  readonly onClose: () => void;
  /** Asked by Back: a running install is not left behind. */
  readonly backGuard?: BackGuard;
}

/**
 * With no options at all the assistant opens without a file, and the user picks one on the page.
 */
export interface XiaomiInstallOpenOptions {
  readonly bytes?: Uint8Array;
  readonly name?: string;
  readonly target?: BandDevice;
  /** The caller's theme; the band pages' theme is built over it. */
  readonly theme?: Theme;
  /** The band services' container (tests); a new one otherwise. */
  readonly container?: BandContainer;
}

/**
 * Typed as a full record, so a new install stage without a title fails to compile.
 */
const stageTitle = (t: XiaomiTexts): Record<InstallStage, string> => ({
  preparing: t.checkingTheFile,
  uploading: t.sendingTheWatchFace,
  finishing: t.bandIsProcessingTheFile,
  activating: t.activatingTheWatchFace,
  verifying: t.verifyingInstallation,
  done: t.watchFaceInstalled,
  failed: t.installationDidNotComplete,
});

/** Issues about the key, shown on the key's card; the rest are about reaching the band. */
const keyIssueKinds: ReadonlySet<BandIssueKind> = new Set(['authRejected', 'authKeyMissing', 'authKeyInvalid']);

/**
 * The stages in which the user may still call the transfer off. Activating and verifying are left
 * out, and so is undefined, which means there is no job.
 */
const cancellable = (stage: InstallStage | undefined) => stage === 'preparing' || stage === 'uploading' || stage === 'finishing';

function IssueLine({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', color: 'error.main' }}>
      <InfoIcon size={20} />
      <Typography variant="body2" sx={{ color: 'inherit' }}>{text}</Typography>
    </Box>
  );
}

/**
 * One row of icon, text and trailing part. With onTap it becomes a real button; without it, it is
 * a plain box that takes no focus, and disabled has no effect.
 */
function CardLine({ icon, title, subtitle, trailing, onTap, disabled }: { icon: ReactNode; title: string; subtitle?: string; trailing?: ReactNode; onTap?: () => void; disabled?: boolean }) {
  const body = (
    <>
      {icon}
      <Box sx={{ flex: 1, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        {subtitle !== undefined && <Typography variant="body2" color="text.secondary">{subtitle}</Typography>}
      </Box>
      {trailing}
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, width: '100%', justifyContent: 'flex-start' } as const;
  return onTap ? <ButtonBase onClick={onTap} disabled={disabled} sx={{ ...sx, opacity: disabled ? 0.5 : 1 }}>{body}</ButtonBase> : <Box sx={sx}>{body}</Box>;
}

/** The Xiaomi Band assistant: file, band and key, then the install; in settings mode the band's settings. */
export function XiaomiInstallPage({ settingsMode = false, bytes, name, target, onClose, backGuard }: XiaomiInstallPageProps) {
  const t = useXiaomiTexts();
  const controller = useBandController();
  const container = useBandContainer();
  const s = useBandState();
  const scope = useBandScopeValue();
  const isShown = useMounted();
  // Holds the bytes to install. A picked file that fails its check leaves this undefined, while
  // bytes handed in by the caller stay here with fileIssue set beside them.
  const [fileBytes, setFileBytes] = useState<Uint8Array | undefined>(bytes);
  const [fileName, setFileName] = useState<string | undefined>(name);
  // The user's word that band and file models were compared. It is taken back when the band
  // changes and when another file is picked, since it covers one pairing of the two.
  const [modelConfirmed, setModelConfirmed] = useState(false);
  const [picking, setPicking] = useState(false);
  // Spans the controller call from tap to return, whereas installRunning below follows the job's
  // own stage. The install button needs both to be quiet.
  const [installing, setInstalling] = useState(false);
  // Set when a face the band already held was made active; it turns the failed job into a finished
  // one on screen.
  const [activated, setActivated] = useState(false);
  // Also set for an attempt started by a tap, not just for the automatic one.
  const [autoConnecting, setAutoConnecting] = useState(false);
  // The initializer function runs on the first render only, so the given bytes are not checked
  // again on later ones.
  const [fileIssue, setFileIssue] = useState<BandIssueKind | undefined>(() => (bytes ? validateFaceFile(bytes)?.kind : undefined));
  const [lastBandId, setLastBandId] = useState<string | undefined>(undefined);

  // Setting state during render makes React run the component again before its output is used, so
  // a tick given for one band is not shown for the next. Losing the connection changes the id to
  // undefined and clears the tick as well.
  const bandId = s.connection?.band.id;
  if (bandId !== lastBandId) {
    // A confirmation is for one band only.
    setLastBandId(bandId);
    setModelConfirmed(false);
  }

  const ready = s.isReady;
  const job = s.install;
  // The id of the face the band refused because it already has it. While this is set, the install
  // button activates that face instead of sending it.
  const failedFaceId = job?.stage === 'failed' && job.issue?.kind === 'alreadyInstalled' ? job.faceId : undefined;
  const installRunning = job?.isActive === true;
  const phase = s.connection?.phase;
  // Joins the page's own attempt with the connection's phases, because the attempt begins before a
  // connection exists and the phase changes without a tap here.
  const connecting = autoConnecting || phase === 'connecting' || phase === 'authenticating';
  // Both halves are needed: bytes given by the caller can be present and still have an issue.
  const fileReady = fileBytes !== undefined && fileIssue === undefined;
  const check = controller.targetCheck(target);
  // Runs a state change only if the page is still mounted; used after an await, when the page may
  // be gone.
  const ifShown = (f: () => void) => isShown() && f();
  const opaqueIds = useOpaqueIds();
  // An issue is shown in the card it is about, next to the button the user just tapped.
  const cardsShown = settingsMode || !ready;
  const issueKind = s.issue?.kind;
  // Splits one issue between two cards. For example authRejected goes to the key card and leaves
  // linkIssue undefined, while bluetoothUnsupported goes to the connection card.
  const keyIssue = issueKind !== undefined && keyIssueKinds.has(issueKind) ? issueKind : undefined;
  const linkIssue = issueKind !== undefined && keyIssue === undefined ? issueKind : undefined;
  // Where ids are opaque the missing Bluetooth is the browser's, so the text says that; elsewhere
  // the general message for the kind is used.
  const issueText = (kind: BandIssueKind) => (kind === 'bluetoothUnsupported' && opaqueIds ? t.thisBrowserHasNoBluetooth : t.issueMessage(kind));

  // Connects either by itself on opening or after a tap, through two different controller calls. A
  // second call while one is under way does nothing, and the finally block frees the button even
  // when the attempt throws.
  const connectBand = async (automatic = false) => {
    if (autoConnecting) return;
    setAutoConnecting(true);
    try {
      if (automatic) await controller.autoConnect(false);
      else await controller.connectFromTap();
    } finally {
      ifShown(() => setAutoConnecting(false));
    }
  };

  // Tries to connect once after the page appears. The timer lets a mount that is undone at once,
  // as in React's StrictMode in development, cancel its attempt, so that two do not start.
  // Settings mode waits for the user's tap.
  useEffect(() => {
    if (settingsMode) return;
    const handle = setTimeout(() => isShown() && void connectBand(true), 0);
    return () => clearTimeout(handle);
  }, []);

  // Picks a file and checks it before it replaces the current one. Closing the picker without a
  // choice returns early and leaves the earlier file as it was; the finally block still frees the
  // button.
  const pick = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const file = await container.read(filePickerProvider)('.bin,.face');
      if (!file || !isShown()) return;
      // The size is looked up before the content is read, so a file over the limit is turned away
      // without loading it here. A size that cannot be had is treated the same way.
      const measured = await sizeOf(file);
      if (!measured || measured.size > MAX_FACE_BYTES) return ifShown(() => setFileIssue('tooLarge'));
      // Measuring may already have produced the bytes; they are used then, and the file is read
      // only when they are absent.
      const picked = measured.bytes ?? (await file.read());
      const problem = validateFaceFile(picked);
      // Reading takes time, so the page is checked again before a finished job is cleared and the
      // new file is put in place.
      if (!isShown()) return;
      // The finished job belongs to the earlier file. Left in place, an alreadyInstalled failure
      // would make the install button activate the old face instead of sending the new one.
      controller.clearFinishedJob();
      // The name is kept even when the bytes are dropped, so the card can show which file the
      // issue is about.
      setFileBytes(problem ? undefined : picked);
      setFileName(file.name);
      setFileIssue(problem?.kind);
      setModelConfirmed(false);
      setActivated(false);
    } catch {
      // Whatever was thrown while picking, measuring or reading ends up as this one issue.
      ifShown(() => setFileIssue('downloadFailed'));
    } finally {
      ifShown(() => setPicking(false));
    }
  };

  // Sends the chosen face, or activates it when the band has refused it as already present.
  // Without bytes, or with a call still under way, the tap does nothing.
  const install = async () => {
    const face = fileBytes;
    if (!face || installing) return;
    // The band already holds this face: another transfer would be refused the same way, so the
    // install makes the held face the active one.
    if (failedFaceId !== undefined) return activateExisting(failedFaceId);
    setInstalling(true);
    setActivated(false);
    try {
      controller.clearFinishedJob();
      // The controller gets a function that makes a fresh copy on each call, so whatever is done
      // to the handed bytes cannot alter the ones kept for another try. The confirmation goes
      // along as it stood when the button was tapped.
      await controller.install(modelConfirmed, async () => face.slice(), fileName ?? xiaomiFixedTexts.defaultFaceName, target);
    } finally {
      ifShown(() => setInstalling(false));
    }
  };

  // Makes a face the band already holds the active one, with no transfer. It sets installing too,
  // so the install button is blocked meanwhile.
  const activateExisting = async (faceId: string) => {
    setInstalling(true);
    // A rejected call counts as not activated, so the lines below still run and free the buttons
    // without needing a finally block.
    const ok = await controller.activateInstalledFace(faceId).catch(() => false);
    ifShown(() => {
      setActivated(ok);
      setInstalling(false);
    });
  };

  const cancel = async () => {
    // The dialog's promise gives true for the confirming button and false for the other.
    const yes = await showBandDialog<boolean>(appNavigator(), scope, (close) => (
      <>
        <DialogTitle>{t.cancelTransfer}</DialogTitle>
        <DialogContent><Typography variant="body2">{t.theBandMayRetainA}</Typography></DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{t.continue}</Button>
          <Button onClick={() => close(true)}>{t.cancelTransfer}</Button>
        </DialogActions>
      </>
    ));
    // Compared with true, so a dialog closed in some other way does not cancel the transfer. The
    // page may also have gone while the question was open.
    if (yes === true && isShown()) controller.requestCancel();
  };

  // The pushed page gets this page's scope, so it works with the same container and session and a
  // key entered there counts for the band connected here.
  const openKey = () => void pushSessionPage(appNavigator(), scope, (close) => <XiaomiKeyPage onBack={close} />);
  const openSettings = () => void pushSessionPage(appNavigator(), scope, (close) => <XiaomiBandSettingsPage onClose={close} />);

  /** While an install runs the page stays; during the transfer itself the user is asked to cancel. */
  const mayLeave = () => {
    // Answers whether the route may close. With no running job it may. In a cancellable stage the
    // question is opened and the answer is still no, because the user's choice comes later; while
    // activating or verifying, Back is simply refused.
    if (!installRunning) return true;
    if (cancellable(job?.stage)) void cancel();
    return false;
  };
  // The toolbar's arrow goes through the same test as Back, so neither can slip past a running
  // install.
  const leave = () => mayLeave() && onClose();
  // Runs after each render on purpose, with no dependency list. The guard must hold the newest
  // mayLeave; one kept from the first render would still see no job and let Back leave during a
  // transfer.
  useEffect(() => {
    if (backGuard) backGuard.current = mayLeave;
  });

  const fileNumber = fileBytes ? 1 : 0;
  // Settings mode has no order of steps to follow, so its cards get no number.
  const badge = (n: number) => (settingsMode ? undefined : n);
  // After a successful activation the job is shown as done at full progress, even if the job
  // itself still says failed.
  const shownJob: InstallJob | undefined = job && activated ? job.copyWith({ stage: 'done', progress: 1 }) : job;
  // The bar and the figure beside it are one number; done is all of it.
  const shownPercent = shownJob?.stage === 'done' ? 100 : Math.round((shownJob?.progress ?? 0) * 100);
  // For a Band 9 target this reads "Xiaomi Smart Band 9 · 192 × 490". Without a target the user is
  // asked to verify the model instead.
  const targetLine = target ? `${target.displayName}${xiaomiFixedTexts.separator}${target.screenWidth}${xiaomiFixedTexts.times}${target.screenHeight}` : t.verifyTheFilesTargetModel;
  // The checkbox appears when the models cannot be matched for certain but may still fit. A
  // screenMismatch is left out on purpose: it gets an error line, since ticking a box cannot make
  // the face fit.
  const askConfirmation = !settingsMode && fileBytes !== undefined && ready && !installRunning && (check.kind === 'sameScreen' || check.kind === 'unknownTarget' || check.kind === 'unknownBand');
  // Every condition must hold at once. The comparison with true makes capabilities that have not
  // been read yet count as no upload support, so the button stays disabled until the band has
  // reported them.
  const canInstall = fileReady && ready && check.isAllowed(modelConfirmed) && s.connection?.capabilities?.uploadSupported === true && !installing;

  // The cards follow the state. Until the band is ready, the connection and key steps are shown;
  // then one card with the band's name takes their place, and issues move to a line of their own
  // beneath it. Settings mode keeps both step cards throughout and adds diagnostics. The install
  // button gives way to the job's card while an install runs and after it is done, and comes back
  // after a failure so that the user can try again.
  return (
    <Box data-page={settingsMode ? 'xiaomi-band-settings' : 'xiaomi-install'} sx={{ minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t.close} onClick={leave}><ArrowBackIcon /></IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1, flex: 1 }}>{settingsMode ? t.bandSettings : t.assistantTitle}</Typography>
          {!settingsMode && (
            <Tooltip title={t.bandSettings}>
              <span><IconButton aria-label={t.bandSettings} disabled={installRunning || connecting} onClick={openSettings}><SettingsLineIcon /></IconButton></span>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ maxWidth: 680, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {!settingsMode && !ready && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography sx={{ fontWeight: 700, letterSpacing: '0.2em' }}>{xiaomiFixedTexts.brand}</Typography>
            <Typography variant="h5" component="p">{t.yourWatchFaceYourBand}</Typography>
            <Typography variant="body2" color="text.secondary">{t.theCompiledFileIsTransferred}</Typography>
          </Box>
        )}
        {!settingsMode && (fileBytes !== undefined || fileIssue !== undefined) && (
          <StepCard number={1} title={t.compiledWatchFace} done={fileReady}>
            <CardLine icon={<DocumentIcon />} title={fileName ?? t.chooseBinFace} subtitle={targetLine} />
            {fileBytes !== undefined && <Typography variant="body2">{`${(fileBytes.length / 1024).toFixed(1)}${xiaomiFixedTexts.kilobytes}`}</Typography>}
            {fileIssue !== undefined && <IssueLine text={t.issueMessage(fileIssue)} />}
            {bytes === undefined && <Button variant="outlined" startIcon={<FolderIcon />} disabled={installRunning || picking} onClick={() => void pick()}>{t.chooseFile}</Button>}
          </StepCard>
        )}
        {!settingsMode && fileBytes === undefined && fileIssue === undefined && (
          <Card variant="outlined" sx={{ borderRadius: 3 }}>
            <CardLine icon={<FolderIcon />} title={t.chooseWatchFaceFile} subtitle={t.binFaceForYourModel} trailing={<ChevronRightIcon />} onTap={() => void pick()} disabled={installRunning || picking} />
          </Card>
        )}
        {!settingsMode && ready && s.connection && (
          <Card variant="outlined" sx={{ borderRadius: 3 }}>
            <CardLine icon={<WatchIcon />} title={s.connection.band.name} subtitle={t.connectedKeyVerified} trailing={<Box sx={{ color: 'primary.main', display: 'flex' }}><CheckIcon /></Box>} />
            <Divider />
            <CardLine icon={<SettingsLineIcon />} title={t.bandSettings} trailing={<ChevronRightIcon />} onTap={openSettings} disabled={installRunning} />
          </Card>
        )}
        {(settingsMode || !ready) && (
          <StepCard number={badge(1 + fileNumber)} title={t.connectYourBand} done={ready}>
            <Typography variant="body2">{t.chargeTheBandAndKeep}</Typography>
            {!s.connection ? (
              <>
                <Button variant="contained" disabled={installRunning || connecting}
                  startIcon={s.scanning ? <CircularProgress size={18} color="inherit" /> : <BluetoothSearchIcon />}
                  onClick={() => (s.scanning ? void controller.stopScan() : void connectBand())}>
                  {s.scanning ? t.stopScan : connecting ? t.connecting : t.connectToBand}
                </Button>
                {s.discovered.map((band) => (
                  <CardLine key={band.id} icon={<WatchIcon />} title={band.name} subtitle={band.device?.displayName ?? t.modelNeedsConfirmation}
                    trailing={<ChevronRightIcon />} onTap={() => void controller.connect(band)} />
                ))}
                {linkIssue && <IssueLine text={issueText(linkIssue)} />}
                {!s.scanning && <Typography variant="caption" color="text.secondary">{t.ifYourBandIsMissing}</Typography>}
              </>
            ) : (
              <>
                <CardLine icon={<WatchIcon />} title={s.connection.band.name}
                  subtitle={ready ? t.connectedKeyVerified : connecting ? t.connectingSubtitle : t.connectedAuthorizationNeeded} />
                {s.connection.report?.firmwareVersion && <Typography variant="body2">{`${t.firmware}: ${s.connection.report.firmwareVersion}`}</Typography>}
                {linkIssue && <IssueLine text={issueText(linkIssue)} />}
                <Button variant="outlined" disabled={installRunning || connecting} onClick={() => void controller.disconnect()}>{t.disconnect}</Button>
              </>
            )}
          </StepCard>
        )}
        {(settingsMode || !ready) && (
          <StepCard number={badge(2 + fileNumber)} title={t.pairingKey} done={ready}>
            <Typography variant="body2">{ready ? t.theBandAcceptedTheKey : t.theKeyLetsThisApp}</Typography>
            {keyIssue && <IssueLine text={issueText(keyIssue)} />}
            <Button variant="outlined" startIcon={<KeyIcon />} disabled={installRunning || connecting} onClick={openKey}>{t.whereToFindKey}</Button>
            {!ready && s.hasAuthKey && s.connection?.supported && (
              <Button variant="text" disabled={connecting} onClick={() => void controller.authenticate()}>{t.tryAgain}</Button>
            )}
            {!s.hasAuthKey && s.offeredKeyMask !== undefined && s.connection?.supported && (
              <>
                <Typography variant="body2">{t.onIosAnExportedMac}</Typography>
                <Button variant="outlined" disabled={connecting} onClick={() => void controller.useOfferedKey()}>{`${t.useKey} ${s.offeredKeyMask}`}</Button>
              </>
            )}
          </StepCard>
        )}
        {!cardsShown && issueKind !== undefined && <IssueLine text={issueText(issueKind)} />}
        {!settingsMode && fileBytes !== undefined && check.kind === 'screenMismatch' && <IssueLine text={t.issueMessage('modelMismatch')} />}
        {askConfirmation && (
          <FormControlLabel
            control={<Checkbox checked={modelConfirmed} onChange={(e) => setModelConfirmed(e.target.checked)} />}
            label={<Box><Typography>{t.iCheckedTheBandAnd}</Typography><Typography variant="body2" color="text.secondary">{t.aBluetoothNameDoesNot}</Typography></Box>}
          />
        )}
        {!settingsMode && shownJob && (
          <Card variant="outlined" sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography role="status" aria-live="polite" align="center" sx={{ fontWeight: 700 }}>{stageTitle(t)[shownJob.stage]}</Typography>
            {shownJob.stage !== 'failed' && (
              // A bar of its own at the end, so that it stands full at once and not on its way there.
              <LinearProgress key={shownJob.stage === 'done' ? 'done' : 'running'} aria-label={stageTitle(t)[shownJob.stage]}
                variant={shownJob.stage === 'uploading' || shownJob.stage === 'done' ? 'determinate' : 'indeterminate'} value={shownPercent}
                sx={shownJob.stage === 'done' ? { '& .MuiLinearProgress-bar': { transition: 'none' } } : undefined} />
            )}
            {(shownJob.stage === 'uploading' || shownJob.stage === 'done') && (
              <Typography align="center" variant="body2" data-testid="install-percent">{`${shownPercent}${xiaomiFixedTexts.percent}`}</Typography>
            )}
            {shownJob.issue && !activated && <IssueLine text={t.issueMessage(shownJob.issue.kind)} />}
            {cancellable(shownJob.stage) && <Button variant="outlined" onClick={() => void cancel()}>{t.cancelTransfer}</Button>}
            {shownJob.stage === 'done' && (
              <>
                <Typography align="center" variant="body2">{t.theBandConfirmedTheActive}</Typography>
                <Button variant="contained" onClick={onClose}>{t.done}</Button>
              </>
            )}
          </Card>
        )}
        {!settingsMode && fileBytes !== undefined && !installRunning && shownJob?.stage !== 'done' && !activated && (
          <Button variant="contained" size="large" startIcon={<InstallIcon />} disabled={!canInstall} onClick={() => void install()}>{t.installOnBand}</Button>
        )}
        {!settingsMode && !activated && failedFaceId !== undefined && (
          <Button variant="text" disabled={installing} onClick={() => void activateExisting(failedFaceId)}>{t.activateExistingFace}</Button>
        )}
        {settingsMode && (
          <Card variant="outlined" sx={{ borderRadius: 3 }}>
            <CardLine icon={<HeartMonitorIcon />} title={t.connectionDiagnostics} subtitle={t.checkAvailableBandFunctions}
              trailing={s.diagnosticsRunning ? <CircularProgress size={18} /> : <ChevronRightIcon />}
              onTap={() => void controller.runDiagnostics()} disabled={!s.connection || installRunning || connecting || s.diagnosticsRunning} />
            {s.diagnosticsReport !== undefined && (
              <Box component="pre" sx={{ m: 0, p: 1.5, whiteSpace: 'pre-wrap', userSelect: 'text', fontFamily: 'monospace', fontSize: '12px' }}>{s.diagnosticsReport}</Box>
            )}
          </Card>
        )}
        {!settingsMode && fileBytes !== undefined && (
          <Typography variant="caption" align="center" color="text.secondary">{t.keepThisScreenOpenUntil}</Typography>
        )}
      </Box>
    </Box>
  );
}

/** The band's settings: connection, key and diagnostics, without file or install. */
export function XiaomiBandSettingsPage({ onClose }: { onClose: () => void }) {
  // Passes no file, target or guard. The settingsMode flag also keeps the page from connecting by
  // itself when it opens.
  return <XiaomiInstallPage settingsMode onClose={onClose} />;
}

/**
 * Opens the assistant with its own band services; resolves once its route and every page pushed
 * from it are closed and the band has been let go. A failed shutdown reaches the caller.
 */
async function open(navigator: NavigatorModel = appNavigator(), options: XiaomiInstallOpenOptions = {}): Promise<void> {
  // Copied at the start, so a caller that reuses its buffer afterwards does not change the face
  // being installed.
  const bytes = options.bytes ? new Uint8Array(options.bytes) : undefined;
  // Made before the page so that both sides share it: the page writes its current test into it,
  // and willPop below reads it at the moment of each Back press.
  const guard = backGuard();
  // The exclamation mark tells TypeScript that this is assigned in time. A promise's executor runs
  // at once, so the function is set before the session receives it on the lines below.
  let shutdownStarted!: (shutdown: Promise<void>) => void;
  // Resolving a promise with another promise makes it follow that one, so this settles when the
  // shutdown itself does and rejects if the shutdown fails.
  const shutdown = new Promise<Promise<void>>((resolve) => (shutdownStarted = resolve));
  const session = new XiaomiAssistantSession(shutdownStarted, options.container);
  const theme = xiaomiTheme(options.theme ?? createTheme());
  const scope = { theme, container: session.container, session };
  // Waits until the page's route is closed. The session must live at least that long, because the
  // page works through its container.
  await navigator.pushPage((h) => (
    <BandScope scope={scope}>
      <XiaomiInstallPage bytes={bytes} name={options.name} target={options.target} onClose={() => h.close()} backGuard={guard} />
    </BandScope>
  ), { willPop: () => guard.current() });
  // Gives up the hold this function has on the session. It comes before the wait because the
  // promise awaited next settles only through the callback handed to the session.
  session.release();
  await (await shutdown);
}

// Hung on the component so that callers reach it as XiaomiInstallPage.open; the plain name would
// hide the browser's global open if it were imported by itself.
XiaomiInstallPage.open = open;
