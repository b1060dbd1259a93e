/*
 * Builds the list of actions a face page offers, along with the live labels some of them show in
 * place of plain text. The stored device key, the upload flag, the face's paid state and the
 * page's band decide which entries appear; sharing and opening are present in every case. Most
 * taps go through the version dialog, which hands the chosen key or downloaded file to the
 * matching hand-off. The labels subscribe to state held by the page, so they change without the
 * list being rebuilt.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useSyncExternalStore } from 'react';
import { S } from '@/generated/l10n/S';
import { XiaomiTexts } from '@/band';
import { intlMessages } from '@/generated/intl/lookup/intlMessages';
import { deviceKey } from '@/site/devices/deviceKey';
import { isZeppInstall } from '@/site/models/isZeppInstall';
import type { MenuOption } from '@/shared/widgets/dropdown/MenuOption';
import { BluetoothIcon } from '@/shared/widgets/icons/lineIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { showInfoQrSheet } from '@/zepp';
import { isPlainNameModel } from '../download/versionNames';
import { customizeWatchFace } from '../handOff/customizeWatchFace';
import { installViaBle } from '../handOff/installViaBle';
import { installProgressView, useInstallProgress } from '@/zepp';
import { openVersionDialog } from '../handOff/openVersionDialog';
import { shareOrOpenFace } from '../handOff/shareOrOpenFace';
import { openXiaomiInstall } from '../handOff/xiaomiHandOff';
import { AppsIcon, DownloadingIcon, PaletteIcon, ShareIcon } from '@/shared/widgets/icons/pageIcons';
import type { FacePage } from './FacePage';

function InstallBleButton({ page }: { page: FacePage }) {
  const { value, error } = useInstallProgress(page.ble);
  if (error) return <Box sx={{ color: 'error.main' }}>{S.active.error_details(String(error))}</Box>;
  // Zero stands for no install under way, so the plain action label is shown instead of an empty
  // bar.
  if (value === 0) return <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}><BluetoothIcon size={20} />{S.active.install_face}</Box>;
  const { clamped } = installProgressView(value);
  // The range test is on the raw value, not the clamped one: 0.4 fills the bar to 40, while 1.7,
  // -1 or NaN draws it empty. NaN fails both comparisons and so lands on 0 as well.
  const inRange = value >= 0 && value <= 1 ? clamped : 0;
  return (
    <Box sx={{ position: 'relative', width: '100%', minWidth: 160 }}>
      <LinearProgress variant="determinate" value={inRange * 100} aria-label={S.active.progress_installing(page.item.watch_face_name)} sx={{ height: 24, borderRadius: '3px' }} />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}>
        {Math.trunc(inRange * 100) === 100 ? S.active.loading : ''}
      </Box>
    </Box>
  );
}

function AdBusyLabel({ page, icon, label, menu }: { page: FacePage; icon: React.ReactNode; label: string; menu: boolean }) {
  // Both the share and the open entry read this one flag, so they show the spinner together
  // whichever of them was tapped.
  const busy = useSyncExternalStore((n) => page.state.adBusy.addListener(n), () => page.state.adBusy.value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: menu ? '#fff' : '#181818', width: '100%', justifyContent: menu ? 'flex-start' : 'center' }}>
      {busy ? <CircularProgress size={16} thickness={5} /> : <Box sx={{ display: 'flex', color: menu ? 'rgba(255,255,255,0.7)' : 'inherit' }}>{icon}</Box>}
      {busy ? S.active.loading_txt : label}
    </Box>
  );
}

/**
 * A function, so the language is looked up on each call and not fixed when the module loads.
 */
const xiaomiTexts = () => XiaomiTexts.forLanguage(intlMessages.defaultLocale);

/** The page's actions, in their fixed order, each where its condition holds. */
export function faceActions(page: FacePage, mayUpload: boolean): MenuOption[] {
  const s = S.active;
  const key = deviceKey(page.prefs);
  const options: MenuOption[] = [];
  // A tap can arrive after the page has gone; the check then drops it before any dialog opens.
  const ifMounted = (run: () => unknown) => () => {
    if (page.mounted()) void run();
  };
  if (isZeppInstall.has(key)) {
    options.push({
      label: s.install_face,
      icon: <DownloadingIcon size={20} />,
      onTap: ifMounted(() => openVersionDialog(page, s.install_face, { isZepp: true, onFileKey: () => page.mounted() && showInfoQrSheet(page.context) })),
    });
  }
  if (mayUpload) {
    options.push({
      label: s.install_via_ble,
      icon: <BluetoothIcon size={20} />,
      onTap: ifMounted(() => openVersionDialog(page, s.choose_ver, { onFileKey: () => page.mounted() && installViaBle(page) })),
      buttonBuilder: () => <InstallBleButton page={page} />,
    });
  }
  if (isPlainNameModel(key) && page.item.paid !== 1) {
    options.push({
      label: s.customize_watch_face,
      icon: <PaletteIcon size={20} />,
      onTap: ifMounted(() => openVersionDialog(page, s.choose_ver, { onFileKey: () => customizeWatchFace(page) })),
    });
  }
  options.push(
    {
      label: s.share_file,
      icon: <ShareIcon size={20} />,
      onTap: () => void shareOrOpenFace(page, true),
      buttonBuilder: () => <AdBusyLabel page={page} icon={<ShareIcon size={20} />} label={s.share_file} menu={false} />,
      // The two builders differ only in the menu flag: a menu row is white and left-aligned, a
      // button dark and centred.
      itemBuilder: () => <AdBusyLabel page={page} icon={<ShareIcon size={20} />} label={s.share_file} menu />,
    },
    {
      label: s.open_with,
      icon: <AppsIcon size={20} />,
      onTap: () => void shareOrOpenFace(page, false),
      buttonBuilder: () => <AdBusyLabel page={page} icon={<AppsIcon size={20} />} label={s.open_with} menu={false} />,
      itemBuilder: () => <AdBusyLabel page={page} icon={<AppsIcon size={20} />} label={s.open_with} menu />,
    },
  );
  // Held in a constant so the non-null check still counts inside the later callback, and the tap
  // uses the same band that made the entry appear.
  const band = page.band;
  if (band) {
    const label = xiaomiTexts().installXiaomi;
    options.push({
      label,
      icon: <WatchIcon size={20} />,
      onTap: ifMounted(() => openVersionDialog(page, label, { onDownloadedFile: (fileKey, file) => openXiaomiInstall(page, band, fileKey, file) })),
    });
  }
  return options;
}
