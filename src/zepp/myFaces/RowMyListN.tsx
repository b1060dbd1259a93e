/*
 * Draws one folder's cell in the watch-face grid and carries out what the user does with it.
 * Preview bytes come through a limiter shared by the cells, with a named placeholder when there is
 * no picture. A tap goes to openFolder, which hands a single file over and opens the send-file
 * panel, or shows the version dialog for any other count. The delete button goes to askDelete,
 * which removes the whole folder or only the ticked files through the host. Both use the page's
 * context, so their work can outlast the cell.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { buildVersionList } from './buildVersionList';
import { showSendFileSheet } from '../sendFile/showSendFileSheet';
import { bleModelToken } from '../installer/bleModelToken';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { deviceKey } from '@/site/devices/deviceKey';
import type { FolderData } from '@/shared/formats/watchFace/FolderData';
import { readFileBytes } from '@/shared/files/readFileBytes';
import { limitConcurrency } from '@/site/imageCache/limitConcurrency';
import { shape } from '@/shared/constants/shape';
import { DeleteIcon } from '@/shared/widgets/icons/bleIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { DownsampledPreview } from '@/shared/widgets/images/DownsampledPreview';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { ProgressCenter } from '@/shared/widgets/loading/ProgressCenter';
import { useViewContext, type ViewContext } from '@/core/navigation/useViewContext';
import { deleteFiles, deleteFolder } from './folderCalls';
import { handOverFolderFile } from './handOverFolderFile';
import { selectionLabel, showSelectionDialog } from './SelectionDialog';

/**
 * The limit counts across all cells, because the limiter is made once for the module: when ten
 * previews mount together, four are read and six wait.
 */
const PREVIEW_READS_AT_ONCE = 4;

/** Preview reads waiting their turn; one whose cell has left the page by then is dropped unread. */
const previewReads = limitConcurrency(PREVIEW_READS_AT_ONCE);

/** What a face with no preview of its own is called: its one file's name, else its folder's. */
export function unpicturedName(folder: FolderData): string {
  // selectionLabel gives an empty text for a name it cannot decode, and the folder's name then
  // steps in. A single "/faces/sun.zip" gives "sun"; two files give the folder's name.
  return (folder.files.length === 1 && selectionLabel(folder.files[0])) || folder.nameFolderWf;
}

/** A face the app did not download: a placeholder picture over its name. */
function UnpicturedFace({ name }: { name: string }) {
  return (
    <Box sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, minWidth: 0, maxWidth: '100%', color: 'text.secondary' }}>
      <WatchIcon size={56} />
      <Box component="span" sx={{ color: 'text.primary', textAlign: 'center', overflowWrap: 'anywhere', fontSize: '0.875rem' }}>{name}</Box>
    </Box>
  );
}

function FolderPreview({ path, fallback }: { path: string; fallback: ReactNode }) {
  const s = useS();
  const context = useViewContext();
  // One state holds four outcomes: 'waiting' shows the spinner, 'failed' the error text, null the
  // fallback, and bytes the picture.
  const [bytes, setBytes] = useState<Uint8Array | null | 'waiting' | 'failed'>('waiting');
  useEffect(() => {
    // Belongs to this run of the effect and is cleared when the path changes or the cell unmounts.
    // It is checked before the read, to skip a queued file, and again after it, so that a slow
    // read of an old path cannot replace the newer picture.
    let live = true;
    const { prefs } = context.tree.read(bleModelToken);
    previewReads(async () => (live ? readFileBytes(path, { files: prefs.files, tempDir: prefs.appTempDir }) : null)).then(
      (b) => live && setBytes(b),
      () => live && setBytes('failed'),
    );
    return () => {
      live = false;
    };
  }, [path, context]);
  if (bytes === 'waiting') return <ProgressCenter />;
  if (bytes === 'failed') return <Box sx={{ m: 'auto' }}>{s.error_loading_data}</Box>;
  // The null of a dropped read never gets this far, since live is false by then and the state is
  // not set.
  if (bytes === null) return fallback;
  return <DownsampledPreview bytes={bytes} errorView={<Box sx={{ m: 'auto' }}>{s.error_loading_data}</Box>} />;
}

/** Removes the folder through the host, then lists again; a failure leaves everything as it was. */
async function removeFolder(context: ViewContext, folder: FolderData, refresh: () => Promise<unknown>): Promise<void> {
  const { prefs } = context.tree.read(bleModelToken);
  try {
    // When the host call throws, the refresh is skipped. An error from the refresh itself ends in
    // the same log line.
    await deleteFolder(folder.nameFolderWf, deviceKey(prefs));
    await refresh();
  } catch (e) {
    prefs.telemetry.log(`deleteFolder failed: ${String(e)}`);
  }
}

/** Opens a folder's file: one file goes straight to the send-file panel, several (or none) first to the version dialog. */
export async function openFolder(context: ViewContext, folder: FolderData, theme: Theme): Promise<void> {
  const { prefs } = context.tree.read(bleModelToken);
  prefs.telemetry.log(`InkeeWell ${folder.nameFolderWf}`);
  if (!context.mounted()) return;
  // Decides how the versions are labelled: from SDK 30 on by the last segment of the address,
  // below that by the base name without its extension.
  const sdk30 = prefs.sdkLevel >= 30;
  if (folder.files.length === 1) {
    // The file must be handed over before the panel opens. The page may have gone during that
    // wait, hence the second mounted check.
    await handOverFolderFile(context, folder, folder.files[0]);
    if (context.mounted()) void showSendFileSheet(context, { previewImagePath: folder.nameImg ?? '' });
    return;
  }
  // For a folder without files this dialog has no version cards, just its title and Cancel.
  await context.navigator.showDialog<void>((handle) => (
    <Box sx={{ p: 1, minWidth: 260 }}>
      <Box component="h2" sx={{ m: 0, p: 1, fontSize: '1.125rem' }}>{S.active.choose_ver}</Box>
      {buildVersionList(context, folder, sdk30, theme)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}><Button onClick={() => handle.close()}>{S.active.cancel}</Button></Box>
    </Box>
  ), { name: 'choose-version' });
}

/** Asks before removing: one file by a yes/no question, several by ticking which. */
export async function askDelete(context: ViewContext, folder: FolderData, refresh: () => Promise<unknown>): Promise<void> {
  const { prefs } = context.tree.read(bleModelToken);
  // An empty folder takes this branch too. In both cases the whole folder is removed, not just its
  // one file.
  if (folder.files.length <= 1) {
    await context.navigator.showDialog<void>((handle) => (
      <Box sx={{ p: '20px 24px 12px' }}>
        <Box component="h2" sx={{ m: 0, mb: 1, fontSize: '1.125rem' }}>{S.active.delete_face}</Box>
        <Box>{S.active.you_sure}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button onClick={() => handle.close()}>{S.active.cancel}</Button>
          <Button color="error" onClick={() => {
            // Not awaited, so the dialog closes at once; removeFolder logs a failed removal
            // itself.
            void removeFolder(context, folder, refresh);
            handle.close();
          }}>{S.active.delete_face}</Button>
        </Box>
      </Box>
    ), { name: 'delete-face' });
    return;
  }
  if (!context.mounted()) return;
  const answer = await showSelectionDialog(context.navigator, folder);
  // Ticking everything removes the folder itself: three of three goes to removeFolder, two of
  // three to deleteFiles. Cancel gives undefined and skips both.
  if (answer && answer.length === folder.files.length) await removeFolder(context, folder, refresh);
  else if (answer) {
    try {
      await deleteFiles(answer, deviceKey(prefs));
    } catch (e) {
      prefs.telemetry.log(`deleteFile failed: ${String(e)}`);
      // The failure is logged in any case, but the message is shown only while the page is still
      // there.
      if (context.mounted()) new CustomSnackBar().show(S.active.delete_files_failed);
    }
  }
  prefs.telemetry.log(`showSelectionDialog ${answer === undefined ? 'null' : JSON.stringify(answer)}`);
}

interface RowMyListNProps {
  readonly folders: readonly FolderData[];
  readonly index: number;
  readonly refresh: () => Promise<unknown>;
  readonly theme: Theme;
  /** The page's, not the cell's: the folder watch lists again at any time, and a tap must not end with the cell. */
  readonly context: ViewContext;
}

/** One folder's cell: its preview and a delete button; a tap opens its file. */
export function RowMyListN({ folders, index, refresh, theme, context }: RowMyListNProps) {
  const s = useS();
  // The index counts in the order shown, so folders must be the same, possibly reversed, array
  // that the grid cut its rows from.
  const folder = folders[index];
  // Serves both as the content of a cell without a picture and as the fallback when a picture's
  // read yields null.
  const unpictured = <UnpicturedFace name={unpicturedName(folder)} />;
  return (
    <Card data-testid="face-folder" sx={{ ...shape, bgcolor: theme.palette.background.paper, m: '4px', position: 'relative', height: 'calc(100% - 8px)' }}>
      <CardActionArea aria-label={folder.nameFolderWf} onClick={() => void openFolder(context, folder, theme)} sx={{ height: '100%', p: '12px', display: 'flex' }}>
        {folder.nameImg ? <FolderPreview path={folder.nameImg} fallback={unpictured} /> : unpictured}
      </CardActionArea>
      <IconButton aria-label={s.delete_face} onClick={() => void askDelete(context, folder, refresh)} sx={{ position: 'absolute', top: 4, right: 4 }}>
        <DeleteIcon size={20} />
      </IconButton>
    </Card>
  );
}
