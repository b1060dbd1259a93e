/*
 * Shows the downloadable versions of one face and runs a download for the tapped one. Opening the
 * dialog starts one load of sizes and downloaded marks, and the list is drawn when that settles. A
 * tap hands its index to runDownloadFlow together with callbacks through which the flow closes the
 * dialog, asks for ad consent and reports failures. The page's downloading key and the progress
 * cubit are shared with the flow and drive the card states and the bar. Those callbacks read a
 * mounted flag, because the flow can outlive the dialog.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { FilePath } from '@/site/records/FilePath';
import { adCubitToken } from '@/ads';
import { bleModelToken } from '@/zepp';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { useCubitValue, useRead } from '@/core/hooks';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import type { Item } from '@/site/records/Item';
import { deviceKey } from '@/site/devices/deviceKey';
import { progressCubitToken } from '@/site/catalog/ProgressCubit';
import { askAdConsent } from '../download/askAdConsent';
import type { DownloadFlowDeps } from '../download/DownloadFlowDeps';
import type { DownloadPageState } from '../download/DownloadPageState';
import { runDownloadFlow } from '../download/runDownloadFlow';
import { versionPathOf, pictureNameOf, versionUrlOf } from '../download/downloadedVersions';
import { loadVersionList, type VersionListData } from '../download/versionList';
import { plainNameFlag, sizeInMb, versionTitle } from '../download/versionNames';
import { useViewContext } from '@/core/navigation/useViewContext';
import { downloadFailureText, type DownloadFailure } from '@/zepp';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { ErrorIcon } from '@/shared/widgets/icons/ErrorIcon';
import { ArchiveIcon, ChevronIcon } from '@/shared/widgets/icons/pageIcons';
import { showNoRewardWarning } from './showNoRewardWarning';

/**
 * Bare RGB channels, so the same constant fits both rgb() and rgba() with different opacities.
 */
const GREEN = '76, 175, 80';

/** What one action hands the version dialog: how to download and what to do with the file. */
export interface DownloadDialogProps {
  /**
   * Holds the running download's key outside the dialog, so the key is still known when the dialog
   * closes and opens again.
   */
  readonly page: DownloadPageState;
  readonly dialog: RouteHandle<string>;
  /**
   * The index of a file in `files` is also its index in the loaded sizes, and it is what a tap
   * passes to the flow.
   */
  readonly item: Pick<Item, 'files' | 'paid' | 'watch_face_pic' | 'watch_face_name'>;
  readonly isZepp?: boolean;
  readonly onFileKey?: (fileKey: string) => unknown;
  readonly onDownloadedFile?: (fileKey: string, file: FilePath) => unknown;
}

/** Rebuilds on each change of the page's running download. */
function useDownloadingKey(page: DownloadPageState): string {
  // The snapshot is a plain string, so React compares it by value and a notification that leaves
  // the key unchanged causes no render.
  return useSyncExternalStore(
    (notify) => page.addListener(notify),
    () => page.downloadingKey,
  );
}

/** The version list of one face: each file with its size and mark, a tap downloads it. */
export function DownloadDialogContent({ page, dialog, item, isZepp = false, onFileKey, onDownloadedFile }: DownloadDialogProps) {
  const s = useS();
  const context = useViewContext();
  const tags = useRead(tagsModelToken);
  const ble = useRead(bleModelToken);
  const ads = useRead(adCubitToken);
  const progressCubit = useRead(progressCubitToken);
  const prefs = tags.prefs;
  // The same flag goes into the list loading and into the path lookup below; with different flags
  // the two would work from different file names.
  const plainName = plainNameFlag(deviceKey(prefs), item.paid);
  // Made once per dialog: rebuilding never repeats the size requests.
  const [future] = useState(() => {
    // The progress cubit is shared, so a value left by an earlier download would otherwise show a
    // bar before anything was tapped.
    progressCubit.set(0);
    return loadVersionList(prefs, item, plainName);
  });
  // Null means still loading; afterwards it holds either the data or the error, and the `in` check
  // below tells the two apart.
  const [list, setList] = useState<{ data: VersionListData } | { error: unknown } | null>(null);
  // A ref and not state, so callbacks made in an earlier render still read the current value after
  // the dialog has gone.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development.
    open.current = true;
    // The load is not cancelled on unmount; its late result is just dropped.
    future.then((data) => open.current && setList({ data }), (error: unknown) => open.current && setList({ error }));
    return () => {
      open.current = false;
    };
  }, [future]);
  const progress = useCubitValue(progressCubit);
  const downloadingKey = useDownloadingKey(page);
  const [failure, setFailure] = useState<{ text: string; retry: (() => void) | null } | null>(null);

  // The early returns stay below all the hooks, since React needs the same hooks in the same order
  // on every render.
  if (list === null) {
    return <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><CircularProgress size={28} /></Box>;
  }
  if ('error' in list) return <Box sx={{ textAlign: 'center' }}>{s.error_details(String(list.error))}</Box>;
  const { sizes, downloaded } = list.data;
  const pictureName = pictureNameOf(prefs, item.watch_face_pic);

  const deps: DownloadFlowDeps = { prefs, files: tags, downloader: ble, ads, progress: progressCubit, clearAdHint: () => ads.clearLoadErrors() };
  const showDownloadFailure = (why: DownloadFailure, retry: (() => void) | null) => {
    const text = downloadFailureText(why);
    // While the dialog is open the failure appears inside it, and its retry first clears the
    // message and then runs. Once the dialog is closed a snack bar shows the text alone, without a
    // retry.
    if (open.current) setFailure({ text, retry: retry && (() => (setFailure(null), retry())) });
    else new CustomSnackBar().show(text);
  };
  const tap = (index: number) => {
    // The message of the previous attempt must not stand beside a new one.
    setFailure(null);
    // Started without waiting; the outcome comes back through the callbacks, the page's key and
    // the progress cubit. `mounted` is a getter, so the flow reads the flag at the moment it asks
    // and not as it was at the tap.
    void runDownloadFlow(deps, {
      page,
      dialog: { get mounted() { return open.current; }, close: (key) => dialog.close(key ?? undefined) },
      item,
      index,
      isZepp,
      ...(onFileKey ? { onFileKey } : {}),
      ...(onDownloadedFile ? { onDownloadedFile } : {}),
      // Both must hold: the dialog can close while the page stays, and the page can go while the
      // flow is still waiting.
      cardMounted: () => open.current && page.mounted,
      askConsent: () => askAdConsent(context.navigator),
      showNoRewardWarning: () => void showNoRewardWarning(context.navigator),
      showDownloadFailure,
    });
  };

  // The failure box is hidden while any download runs. The bar turns a fraction into percent and
  // caps it, so 0.42 gives 42 and 1.2 gives 100; at 0 an empty box of the same height keeps the
  // layout from jumping.
  return (
    <Box sx={{ position: 'relative' }}>
      <Box component="ul" aria-label={s.choose_ver} sx={{ listStyle: 'none', m: 0, p: 0, maxHeight: '60vh', overflowY: 'auto' }}>
        {item.files.map((fileKey, i) => {
          // Null when no path can be formed for this file; such a version is not marked as
          // downloaded even if its key is in the set.
          const path = versionPathOf(prefs, fileKey, pictureName, plainName);
          // With files a and b and the running key b, a is waiting and b is downloading; with an
          // empty key both are idle. The index in the React key keeps a file that is listed twice
          // distinct.
          return (
            <VersionCard
              key={`${i}:${fileKey}`}
              title={versionTitle(versionUrlOf(prefs, fileKey))}
              size={sizeInMb(sizes[i] ?? null, s.size_unknown)}
              downloaded={path !== null && downloaded.has(fileKey)}
              state={downloadingKey === fileKey ? 'downloading' : downloadingKey !== '' ? 'waiting' : 'idle'}
              onTap={() => tap(i)}
            />
          );
        })}
        <Box component="li" sx={{ height: 12 }} aria-hidden />
      </Box>
      {failure && downloadingKey === '' && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mb: 1, p: 1.5, borderRadius: '8px', bgcolor: 'rgba(244,67,54,0.12)', color: '#fff' }}>
          <Box sx={{ color: '#FF8A80', display: 'flex' }}><ErrorIcon size={20} /></Box>
          <Box sx={{ flex: 1, minWidth: 160 }}>{failure.text}</Box>
          {failure.retry && <Button variant="contained" size="small" onClick={failure.retry}>{s.retry}</Button>}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {progress > 0 ? (
          <LinearProgress variant="determinate" value={Math.min(1, progress) * 100} aria-label={s.progress_downloading(item.watch_face_name)} sx={{ width: 320, maxWidth: '100%', height: 6 }} />
        ) : (
          <Box sx={{ width: 320, height: 6 }} />
        )}
      </Box>
    </Box>
  );
}

interface VersionCardProps {
  readonly title: string;
  readonly size: string;
  readonly downloaded: boolean;
  /**
   * Changes only the trailing icon: a spinner, a dimmed chevron or a full one. The button is not
   * disabled by it, so onTap fires in every state.
   */
  readonly state: 'idle' | 'downloading' | 'waiting';
  readonly onTap: () => void;
}

function VersionCard({ title, size, downloaded, state, onTap }: VersionCardProps) {
  const s = useS();
  return (
    <Box component="li" sx={{ mb: 1 }}>
      <ButtonBase
        onClick={onTap}
        data-downloaded={downloaded ? '1' : undefined}
        sx={{
          width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '8px', textAlign: 'start',
          // The page's dialogs are dark in both themes: the card keeps to them, so its texts stay light on dark.
          bgcolor: 'rgba(255,255,255,0.06)', color: 'rgba(255,255,255,0.9)', border: `1px solid ${downloaded ? `rgba(${GREEN}, 0.6)` : 'transparent'}`,
          boxShadow: downloaded ? `0 2px 8px rgba(${GREEN}, 0.35)` : '0 1px 3px rgba(0,0,0,0.3)',
        }}
      >
        <Box sx={{ width: 36, height: 36, borderRadius: '8px', bgcolor: 'rgba(255,255,255,0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <ArchiveIcon size={20} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, fontSize: '0.85rem' }}>
            <Box component="span" sx={downloaded ? { color: `rgb(${GREEN})`, fontWeight: 600 } : { opacity: 0.8 }}>{s.size_value(size)}</Box>
            {downloaded && (
              <Box component="span" sx={{ px: 1, borderRadius: '10px', fontSize: '0.75rem', color: `rgb(${GREEN})`, bgcolor: `rgba(${GREEN}, 0.15)` }}>{s.downloaded}</Box>
            )}
          </Box>
        </Box>
        {state === 'downloading' ? (
          <CircularProgress size={20} thickness={4} aria-label={s.loading} />
        ) : (
          <Box sx={{ opacity: state === 'waiting' ? 0.3 : 1, display: 'flex' }}><ChevronIcon size={20} /></Box>
        )}
      </ButtonBase>
    </Box>
  );
}
