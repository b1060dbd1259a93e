import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigation/appNavigator';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import { androidKeyFilePickerProvider, androidWearableFolderProvider, cloudKeyControllerProvider, externalPageOpenerProvider, miFitnessImportControllerProvider } from '../bandProviders';
import { useXiaomiTexts, xiaomiFixedTexts } from '../XiaomiTexts';
import { isValidAuthKey, maskAuthKey } from '../session/authKeyText';
import type { DiscoveredBand } from '../session/bandRecords';
import type { ImportedBandKey } from '../session/ImportedBandKey';
import { CheckCircleOutlineIcon, EyeIcon, EyeOffIcon, FileOpenIcon, OpenInNewIcon } from './bandIcons';
import { useBandContainer, useBandController, useBandScopeValue, useBandState, useHolderState, useMounted, useOpaqueIds, useWatched } from './bandHooks';
import { backGuard, showBandAlert, showBandDialog, showBandSheet } from './bandRoutes';
import { pickedFileRequest, readImportedKeys } from './readImportedKeys';
import { XiaomiAndroidKeyGuide } from './XiaomiAndroidKeyGuide';
import { XiaomiImportBandSheet } from './XiaomiImportBandSheet';
import { XiaomiKeySelectionSheet } from './XiaomiKeySelectionSheet';
import { XiaomiKeyVerificationDialog } from './XiaomiKeyVerificationDialog';
import { keyCheckMessage } from './keyCheckMessage';

/** Where the user finds the outside tool that exports their own cloud device list. */
export const CLOUD_TOOL_PAGE = 'https://github.com/search?q=Xiaomi+Cloud+Tokens+Extractor&type=repositories';

interface AndroidImportOptions {
  readonly chooseAgain?: boolean;
  readonly fileOnly?: boolean;
}

/** Where the user gives the band's pairing key: from the Android logs, typed, or from a cloud export. */
export function XiaomiKeyPage({ onBack }: { onBack: () => void }) {
  const t = useXiaomiTexts();
  const container = useBandContainer();
  const controller = useBandController();
  const band = useBandState();
  const scope = useBandScopeValue();
  const opaqueIds = useOpaqueIds();
  const cloudController = useWatched(cloudKeyControllerProvider);
  const cloud = useHolderState(cloudController);
  useWatched(miFitnessImportControllerProvider);
  const isShown = useMounted();
  const [keyText, setKeyText] = useState('');
  const [busy, setBusy] = useState(false);
  const [keyShown, setKeyShown] = useState(false);
  const [message, setMessage] = useState<string | undefined>();
  const [androidStatus, setAndroidStatus] = useState<string | undefined>();
  const importing = useRef(false);
  // The typed key leaves no copy behind.
  useEffect(() => () => setKeyText(''), []);

  const pageBusy = busy || cloud.busy;
  const navigator = appNavigator;
  const ifShown = (f: () => void) => isShown() && f();

  const save = async () => {
    if (!isValidAuthKey(keyText)) return setMessage(t.enterExactly32HexCharacters);
    setBusy(true);
    // The band is asked at once: say so from the first moment.
    setMessage(t.verifyingTheKeyOverBluetooth);
    try {
      const check = await controller.saveManualKey(keyText);
      setKeyText('');
      ifShown(() => setMessage(check === null ? t.enterExactly32HexCharacters : keyCheckMessage(t, check)));
    } catch {
      ifShown(() => setMessage(t.couldNotSaveTheKey));
    } finally {
      ifShown(() => setBusy(false));
    }
  };

  const removeSavedKey = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await controller.removeSavedKey();
      ifShown(() => setMessage(t.savedKeyRemoved));
    } catch {
      ifShown(() => setMessage(t.couldNotRemoveTheKey));
    } finally {
      ifShown(() => setBusy(false));
    }
  };

  const openToolPage = () => {
    if (!container.read(externalPageOpenerProvider)(CLOUD_TOOL_PAGE)) ifShown(() => setMessage(t.couldNotOpenTheInstructions));
  };

  const showImportFailure = async (text: string) => {
    if (!isShown()) return;
    setAndroidStatus(text);
    await showBandAlert(navigator(), scope, t.logNotImported, text, t.done);
  };

  const readCandidates = async ({ chooseAgain = false, fileOnly = false }: AndroidImportOptions): Promise<ImportedBandKey[] | null> => {
    if (fileOnly) {
      const bytes = await container.read(androidKeyFilePickerProvider)();
      return bytes === null ? null : readImportedKeys(pickedFileRequest(bytes));
    }
    const files = await container.read(androidWearableFolderProvider)(chooseAgain);
    return files === null ? null : readImportedKeys({ kind: 'folder', files });
  };

  const importAndroidKey = async (options: AndroidImportOptions = {}) => {
    // Two taps before the page redraws must still start one import.
    if (busy || importing.current) return;
    importing.current = true;
    setBusy(true);
    setAndroidStatus(undefined);
    try {
      controller.prepareKeyImport();
      await controller.startScan();
      if (!isShown()) return;
      const candidates = await readCandidates(options);
      if (!isShown() || candidates === null) return;
      if (candidates.length === 0) return void (await showImportFailure(t.noKeyFoundSyncYour));
      if (!controller.state.scanning) {
        await controller.startScan();
        if (!isShown()) return;
      }
      const only = candidates.length === 1 && candidates[0]!.mac !== undefined ? candidates[0] : undefined;
      const key = only ?? (await showBandSheet<ImportedBandKey>(navigator(), scope, (close) => <XiaomiKeySelectionSheet candidates={candidates} onClose={close} />));
      if (!key || !isShown()) return;
      let chosen: DiscoveredBand | undefined;
      // A browser's ids are not MACs: only the user can say which device is the band.
      if (key.mac === undefined || opaqueIds) {
        const scan = controller.startScan();
        try {
          chosen = await showBandSheet<DiscoveredBand>(navigator(), scope, (close) => <XiaomiImportBandSheet onClose={close} />);
        } finally {
          await scan;
          await controller.stopScan();
        }
        if (!chosen || !isShown()) return;
      }
      const guard = backGuard();
      const accepted = await showBandDialog<boolean>(navigator(), scope, (close) => <XiaomiKeyVerificationDialog imported={key} band={chosen} onClose={close} backGuard={guard} />, false, guard);
      ifShown(() => setAndroidStatus(accepted === true ? t.bandConnectedKeyVerifiedOver : t.connectionNotConfirmedTapFind));
    } catch {
      await showImportFailure(t.couldNotReadTheLogs);
    } finally {
      await controller.stopScan();
      importing.current = false;
      ifShown(() => setBusy(false));
    }
  };

  const action = (f: () => void) => (pageBusy ? undefined : f);
  const connected = band.connection !== undefined;

  return (
    <Box data-page="xiaomi-key" sx={{ minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t.close} onClick={onBack}><ArrowBackIcon /></IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>{t.whereToFindKey}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ maxWidth: 680, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <XiaomiAndroidKeyGuide
          onFindAndConnect={action(() => void importAndroidKey())}
          onChooseFile={action(() => void importAndroidKey({ fileOnly: true }))}
          onChangeFolder={action(() => void importAndroidKey({ chooseAgain: true }))}
          status={androidStatus}
          busy={busy}
        />
        <Card variant="outlined" sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>{t.iAlreadyHaveAKey}</Typography>
          {!connected && <Typography variant="body2" color="text.secondary">{t.connectYourBandFirstSo}</Typography>}
          <TextField
            label={t.pairingKey32Hex}
            value={keyText}
            type={keyShown ? 'text' : 'password'}
            onChange={(e) => {
              setKeyText(e.target.value);
              setMessage(undefined);
            }}
            autoComplete="off"
            slotProps={{
              htmlInput: { maxLength: 128, autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, 'data-lpignore': 'true' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <Tooltip title={t.showHideKey}>
                      <IconButton aria-label={t.showHideKey} onClick={() => setKeyShown((s) => !s)}>{keyShown ? <EyeOffIcon /> : <EyeIcon />}</IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button variant="contained" disabled={pageBusy || !connected || !isValidAuthKey(keyText)} onClick={() => void save()}>{t.saveAndVerify}</Button>
          {band.maskedAuthKey !== undefined && <Typography variant="body2">{`${t.savedKey}: ${band.maskedAuthKey}`}</Typography>}
          {(band.hasAuthKey || band.offeredKeyMask !== undefined) && (
            <Button variant="text" disabled={pageBusy} onClick={() => void removeSavedKey()} sx={{ alignSelf: 'flex-start' }}>{t.removeSavedKey}</Button>
          )}
          {message !== undefined && <Typography role="status" aria-live="polite" variant="body2">{message}</Typography>}
        </Card>
        <Card variant="outlined" sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>{t.alternativeXiaomiCloudJson}</Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>{t.ifYouAlreadyExportedJson}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="text" startIcon={<OpenInNewIcon />} onClick={openToolPage}>{t.computerInstructions}</Button>
            <Button variant="text" startIcon={<FileOpenIcon />} disabled={pageBusy} onClick={() => void cloudController.pickFile()}>{t.importJson}</Button>
          </Box>
          {cloud.issue !== undefined && (
            <Typography role="alert" variant="body2" color="error">
              {cloud.issue === 'keyRefused' ? `${t.issueMessage('authRejected')} ${t.keyWasNotKept}` : t.couldNotImportOrSave}
            </Typography>
          )}
          {cloud.candidates.map((c, i) => {
            const on = cloud.selected === c;
            return (
              <ButtonBase key={i} disabled={pageBusy} onClick={() => cloudController.select(c)} aria-pressed={on}
                sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: 2, border: 1, borderColor: on ? 'primary.main' : 'divider', justifyContent: 'flex-start', textAlign: 'left' }}>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 600 }}>{c.key.name ?? c.key.model ?? t.xiaomiHome}</Typography>
                  <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
                    {`${c.key.mac ?? ''}${xiaomiFixedTexts.separator}${c.region}\n${maskAuthKey(c.key.key)}`}
                  </Typography>
                </Box>
                {on && <Box sx={{ color: 'primary.main', display: 'flex' }}><CheckCircleOutlineIcon /></Box>}
              </ButtonBase>
            );
          })}
          {cloud.selected && !cloud.saved && (
            <FormControlLabel
              control={<Checkbox checked={cloud.confirmed} disabled={pageBusy} onChange={(e) => cloudController.setConfirmed(e.target.checked)} />}
              label={t.iCheckedTheDeviceAnd}
            />
          )}
          {cloud.selected && cloud.confirmed && !cloud.busy && !cloud.saved && (
            <Button variant="contained" onClick={() => void cloudController.save()}>{t.saveAndVerify}</Button>
          )}
          {cloud.busy && cloud.confirmed && cloud.selected && <Typography role="status" aria-live="polite" variant="body2">{t.verifyingTheKeyOverBluetooth}</Typography>}
          {cloud.saved && <Typography role="status" aria-live="polite" variant="body2">{cloud.verified ? t.bandConnectedKeyVerifiedOver : t.keySavedForTheSelected}</Typography>}
        </Card>
        {pageBusy && <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}><CircularProgress /></Box>}
      </Box>
    </Box>
  );
}
