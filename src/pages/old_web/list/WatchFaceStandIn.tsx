/*
 * Shows one catalog face, its picture and a button for each entry of `item.files`, and runs the
 * download of the tapped entry. A tap hands `runDownloadFlow` the shared holders from the provider
 * tree and callbacks bound to this page. The downloaded file comes back through
 * `onDownloadedFile`, which puts it in `tags.currentFile` and then opens the send-file sheet. The
 * progress bar follows a cubit found by its token, so its value is not this component's own state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState } from 'react';
import { showSendFileSheet } from '../../../allw/showSendFileSheet';
import { bleModelToken, tagsModelToken } from '../../../app/registerStateHolders';
import { adCubitToken } from '../../../ads/AdCubit';
import { useCubitState, useRead } from '../../../core/hooks';
import type { RouteHandle } from '../../../core/navigation/NavigatorModel';
import { useS } from '../../../generated/l10n/useS';
import { deviceKey } from '../../../obj/devices/deviceKey';
import type { Item } from '../../../obj/Item';
import { isZeppInstall } from '../../../utils/watchModels/isZeppInstall';
import { CustomSnackBar } from '../../../widgets/CustomSnackBar';
import { ArrowBackIcon } from '../../../widgets/icons/lineIcons';
import { useViewContext } from '../../ble_view/views/useViewContext';
import { progressCubitToken } from '../cubit/ProgressCubit';
import { askAdConsent } from '../download/askAdConsent';
import { DownloadPageState } from '../download/DownloadPageState';
import { runDownloadFlow } from '../download/runDownloadFlow';
import { versionTitle } from '../download/versionNames';

/** The least of a face's page: its versions, each downloaded and handed to the send-file page. */
export function WatchFaceStandIn({ item, heroTag, handle }: { item: Item; heroTag: string; handle: RouteHandle<unknown> }) {
  const s = useS();
  const context = useViewContext();
  const model = useRead(bleModelToken);
  const tags = useRead(tagsModelToken);
  const ads = useRead(adCubitToken);
  const progressCubit = useRead(progressCubitToken);
  // Treated as a fraction: 0.42 draws the bar at 42, 1.3 is held at 100, and 0 hides the bar.
  const progress = useCubitState(progressCubitToken);
  const [page] = useState(() => new DownloadPageState());
  // The effect sets the flag itself because React may run cleanup and effect again on the same
  // component, as StrictMode does in development; without this line `mounted` would then stay
  // false.
  useEffect(() => {
    page.mounted = true;
    return () => {
      page.mounted = false;
    };
  }, [page]);
  const prefs = model.prefs;

  // `index` is a position in `item.files`, the array the buttons are mapped from. `dialog.mounted`
  // is a getter, so each read gives the present answer, not the one at the tap.
  const download = (index: number) => runDownloadFlow(
    { prefs, files: tags, downloader: model, ads, progress: progressCubit },
    {
      page,
      dialog: { get mounted() { return context.mounted(); }, close: () => {} },
      item,
      index,
      isZepp: isZeppInstall.has(deviceKey(prefs)),
      // The file is stored even when the page has gone. It must come before the sheet, which is
      // not passed the file.
      onDownloadedFile: (_key, file) => {
        tags.currentFile = file;
        if (context.mounted()) void showSendFileSheet(context);
      },
      cardMounted: () => context.mounted(),
      askConsent: () => askAdConsent(context.navigator),
      showNoRewardWarning: () => new CustomSnackBar().show(s.error_retry),
    },
  );

  return (
    <Box data-page="watch-face" data-face={item.id} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button aria-label={s.cancel} onClick={() => handle.close()}><ArrowBackIcon size={22} /></Button>
        <Box component="h1" sx={{ m: 0, fontSize: '1.25rem' }}>{item.watch_face_name}</Box>
      </Box>
      <Box component="img" data-hero={heroTag} src={prefs.siteConfig.baseUrl + item.staticpic.replaceAll('amp;', '')} alt="" sx={{ width: 200, alignSelf: 'center' }} />
      {item.files.map((key, i) => (
        <Button key={key} variant="contained" onClick={() => void download(i)}>{versionTitle(key)}</Button>
      ))}
      {progress > 0 && <LinearProgress variant="determinate" value={Math.min(1, progress) * 100} />}
    </Box>
  );
}
