import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/appNavigator';
import { ThemeProvider } from '@mui/material/styles';
import { useXiaomiTexts, xiaomiFixedTexts, type XiaomiTexts } from '../XiaomiTexts';
import { AndroidIcon, BluetoothSearchIcon, ExpandIcon, FileIcon, FolderIcon, HelpIcon, LockIcon, ZoomIcon } from './bandIcons';
import { GuidePictureViewer } from './GuidePictureViewer';

export interface XiaomiAndroidKeyGuideProps {
  readonly onFindAndConnect?: () => void;
  readonly onChooseFile?: () => void;
  readonly onChangeFolder?: () => void;
  readonly status?: string;
  readonly busy: boolean;
}

interface GuidePicture {
  readonly src: string;
  readonly ratio: number;
  readonly fit: 'contain' | 'cover';
  readonly caption: (t: XiaomiTexts) => string;
  readonly title: (t: XiaomiTexts) => string;
  readonly description: (t: XiaomiTexts) => string;
}

const asset = (path: string) => `${import.meta.env.BASE_URL ?? '/'}${path}`;

const exportPicture: GuidePicture = {
  src: asset('assets/images/xiaomiinfo.webp'),
  ratio: 0.9535050071530758,
  fit: 'contain',
  caption: (t) => t.enlargeExportExample,
  title: (t) => t.miFitnessLogExport,
  description: (t) => t.profileAboutThisAppTap,
};

const pathPicture: GuidePicture = {
  src: asset('assets/images/pathfile.webp'),
  ratio: 0.8470588235294118,
  fit: 'cover',
  caption: (t) => t.enlargeFileLocation,
  title: (t) => t.whereToFindTheLog,
  description: (t) => t.internalStorageDownloadWearablelogExport,
};

const muted = { color: 'text.secondary' } as const;

function Step({ number, title, children }: { number: number; title: string; children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {/* Fixed pixels: the badge keeps its size when the user's text grows. */}
        <Box aria-hidden sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: '14px', flexShrink: 0 }}>
          {number}
        </Box>
        <Typography component="h3" sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Card>
  );
}

function Picture({ picture }: { picture: GuidePicture }) {
  const t = useXiaomiTexts();
  const theme = useTheme();
  const open = () =>
    void appNavigator().pushPage((h) => (
      <ThemeProvider theme={theme}>
        <GuidePictureViewer src={picture.src} title={picture.title(t)} description={picture.description(t)} onBack={() => h.close()} />
      </ThemeProvider>
    ));
  return (
    <ButtonBase onClick={open} aria-label={picture.caption(t)} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1, borderRadius: 3, textAlign: 'left' }}>
      <Box aria-hidden component="img" src={picture.src} alt=""
        sx={{ width: '100%', aspectRatio: String(picture.ratio), objectFit: picture.fit, objectPosition: 'top center', borderRadius: 3, display: 'block' }} />
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main' }}>
        <ZoomIcon size={20} />
        <Typography variant="body2" sx={{ color: 'primary.main', textDecoration: 'underline' }}>{picture.caption(t)}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The illustrated guide to the band's key in the Android Mi Fitness logs; the key page hands it the actions. */
export function XiaomiAndroidKeyGuide({ onFindAndConnect, onChooseFile, onChangeFolder, status, busy }: XiaomiAndroidKeyGuideProps) {
  const t = useXiaomiTexts();
  const [helpOpen, setHelpOpen] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main' }}>
          <AndroidIcon />
          <Typography variant="body2" sx={{ color: 'primary.main', fontWeight: 600 }}>{xiaomiFixedTexts.androidGuideTitle}</Typography>
        </Box>
        <Typography component="h2" variant="h5" sx={{ fontWeight: 700, whiteSpace: 'pre-line' }}>{t.getYourBandsPairingKey}</Typography>
        <Typography variant="body2" sx={muted}>{t.theKeyLetsThisApp2}</Typography>
      </Box>
      <Step number={1} title={t.prepareYourBand}>
        <Typography variant="body2">{t.openMiFitnessMakeSure}</Typography>
        <Typography variant="caption" sx={muted}>{t.keepTheBandPairedIn}</Typography>
      </Step>
      <Step number={2} title={t.exportTheLogs}>
        <Typography variant="body2">{t.inMiFitnessOpenProfile}</Typography>
        <Picture picture={exportPicture} />
        <Typography variant="caption" sx={muted}>{t.exampleMiFitnessScreensMenu}</Typography>
      </Step>
      <Step number={3} title={t.findXiaomifitMainLog}>
        <Typography variant="body2">{t.locateDownloadsWearablelogTheExport}</Typography>
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, userSelect: 'text' }}>
          <Typography variant="body2" sx={{ fontWeight: 600, whiteSpace: 'pre-line' }}>{xiaomiFixedTexts.logPath}</Typography>
        </Box>
        <Typography variant="body2">{t.noNeedToSelectThe}</Typography>
        <Picture picture={pathPicture} />
        <Typography variant="caption" sx={muted}>{t.theDownloadFolderMayAlso}</Typography>
      </Step>
      <Step number={4} title={t.connectYourBand}>
        <Typography variant="body2">{t.tapFindAndConnectOn}</Typography>
        <Button variant="contained" fullWidth disabled={!onFindAndConnect} onClick={onFindAndConnect}
          startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <BluetoothSearchIcon />}>
          {busy ? t.findingKeyAndBand : t.findAndConnect}
        </Button>
        {(onChooseFile || onChangeFolder) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {onChooseFile && <Button variant="text" startIcon={<FileIcon />} disabled={busy} onClick={onChooseFile}>{t.chooseAFileInstead}</Button>}
            {onChangeFolder && <Button variant="text" startIcon={<FolderIcon />} disabled={busy} onClick={onChangeFolder}>{t.changeFolder}</Button>}
          </Box>
        )}
        {status !== undefined && <Typography role="status" aria-live="polite" variant="body2" sx={{ fontWeight: 600 }}>{status}</Typography>}
        <Typography variant="caption" sx={muted}>{t.keepYourBandNearbyAnd}</Typography>
      </Step>
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <ButtonBase onClick={() => setHelpOpen((o) => !o)} aria-expanded={helpOpen} sx={{ width: '100%', p: 2, display: 'flex', gap: 1.5, justifyContent: 'flex-start' }}>
          <HelpIcon />
          <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600 }}>{t.couldntFindTheKey}</Typography>
          <Box sx={{ transform: helpOpen ? 'rotate(180deg)' : 'none', display: 'flex' }}><ExpandIcon /></Box>
        </ButtonBase>
        <Collapse in={helpOpen} unmountOnExit>
          <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography variant="body2">{t.noWearablelogFolderExportAgain}</Typography>
            <Typography variant="body2">{t.noKeyInXiaomifitMain}</Typography>
            <Typography variant="body2">{t.ifTheLogHasNo}</Typography>
          </Box>
        </Collapse>
      </Card>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, ...muted }}>
        <LockIcon size={20} />
        <Typography variant="caption" sx={muted}>{t.theFileIsProcessedOn}</Typography>
      </Box>
    </Box>
  );
}
