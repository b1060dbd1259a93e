/*
 * Renders a link as a QR PNG and lets the user save it to the gallery or as a file. The image hook
 * moves between waiting, failed and ready, and the save buttons exist only in the ready state,
 * where they hand the PNG bytes to `save`. That function runs one save at a time, reports the
 * result in a status line and sets the mutable guard that the opener reads when it decides whether
 * the dialog may be dismissed. Screen size feeds the layout, which picks a row or a column.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import type { Files } from '@/platform/files/Files';
import { generateQrPngBytes } from '@/shared/formats/qr/generateQrPngBytes';
import { kAccent, kOnAccent } from '@/shared/theme/colors';
import { AddPhotoIcon } from '@/shared/widgets/icons/AddPhotoIcon';
import { CheckCircleIcon } from '@/shared/widgets/icons/CheckCircleIcon';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { ErrorIcon } from '@/shared/widgets/icons/ErrorIcon';
import { QrCodeIcon } from '@/shared/widgets/icons/QrCodeIcon';
import { SaveAsIcon } from '@/shared/widgets/icons/SaveAsIcon';
import { useScreenSize } from '@/shared/widgets/useScreenSize';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { qrSaveLayout } from './qrSaveLayout';
import type { SaveFileDialog } from './SaveFileDialog';
import { saveQrAsFile } from './saveQrAsFile';
import { rem } from '@/shared/theme/rem';
import { errorMessage } from '@/core/errorMessage';

/** The ways to save the QR image. */
export type SaveTarget = 'gallery' | 'file';

/** The pixel size the QR image is rendered at. */
export const QR_RENDER_SIZE = 960;

/** Shared with the route's options: while a save runs the dialog refuses to close. */
export interface CloseGuard {
  saving: boolean;
}

export interface QrSaveDialogProps {
  readonly handle: RouteHandle<void>;
  readonly guard: CloseGuard;
  readonly theme?: Theme;
  /** The text the QR code holds (the install link). */
  readonly link: string;
  readonly fileName: string;
  /**
   * Applies only on screens of normal height; `qrSaveLayout` uses 164 on compact ones.
   */
  readonly qrSize?: number;
  /**
   * Takes no bytes, so the callback supplies its own image. Both false and a rejection show the
   * save error.
   */
  readonly saveToGallery: () => Promise<boolean>;
  readonly files: Files;
  readonly tempDir: string;
  readonly saveFile: SaveFileDialog;
  /**
   * Null or an empty array counts as a failure. Pass a stable function: a new identity starts the
   * generation again.
   */
  readonly generate?: (text: string, size: number) => Promise<Uint8Array | null>;
  readonly log?: (line: string) => void;
}

type QrImage = { readonly kind: 'waiting' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly bytes: Uint8Array; readonly url: string };

/**
 * Kept at module level so its identity is the same in each render. An inline default would change
 * `start` on every render, rerun the effect, set state and so loop.
 */
const defaultGenerate = (text: string, size: number) => generateQrPngBytes(text, { size });

/** Makes the QR image when asked; "Try again" asks anew. */
function useQrImage(link: string, generate: (text: string, size: number) => Promise<Uint8Array | null>) {
  const [image, setImage] = useState<QrImage>({ kind: 'waiting' });
  // Number of the newest run; an older run compares its own number with it and drops its result.
  const run = useRef(0);
  const start = useCallback(() => {
    // For example, the first run takes 1 and a retry takes 2; when run 1 answers late, 1 differs
    // from 2 and the newer image stays.
    const mine = ++run.current;
    setImage({ kind: 'waiting' });
    generate(link, QR_RENDER_SIZE).then(
      (bytes) => {
        // Checked before the object URL is made, so a dropped run leaves no URL to revoke.
        if (mine !== run.current) return;
        // Throwing here reaches the `catch` below, which gives missing bytes the same failed state
        // as a rejected promise.
        if (!bytes || bytes.length === 0) throw new Error('QR generation failed');
        setImage({ kind: 'ready', bytes, url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) });
      },
    ).catch(() => {
      if (mine === run.current) setImage({ kind: 'failed' });
    });
  }, [link, generate]);
  useEffect(() => {
    start();
    return () => {
      // Outdates the pending run when the dialog unmounts or the link changes, so its late answer
      // sets no state.
      run.current++;
    };
  }, [start]);
  // The cleanup sees the image of its own render, so a URL is revoked once another image replaces
  // it or the dialog unmounts.
  useEffect(() => () => {
    if (image.kind === 'ready') URL.revokeObjectURL(image.url);
  }, [image]);
  return { image, retry: start };
}

/** The QR code large, with buttons to save it to the gallery or as a file. */
export function QrSaveDialog(props: QrSaveDialogProps) {
  const { handle, guard, link, fileName, qrSize = 240, saveToGallery, files, tempDir, saveFile, generate = defaultGenerate, log = console.debug } = props;
  const s = useS();
  const contextTheme = useTheme();
  const theme = props.theme ?? contextTheme;
  const screen = useScreenSize();
  const { image, retry } = useQrImage(link, generate);
  const [saving, setSaving] = useState<SaveTarget | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [lastOk, setLastOk] = useState(false);
  // The lock that `save` tests. The `saving` state changes only with the next render, so two quick
  // clicks could both still read null from it; the ref changes at once.
  const savingNow = useRef<SaveTarget | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first pass only needs `maxDialogWidth`, which depends on the height alone, so a width of 0
  // will do.
  const layoutProbe = qrSaveLayout(screen.height, 0, qrSize);
  // The 40 is the 20px side margin taken twice, as in the surface style below. On a compact screen
  // 800 wide this gives min(720, 760) = 720, enough for side by side; at 500 wide it gives 460,
  // below the 480 limit, so the buttons go underneath.
  const dialogWidth = Math.min(layoutProbe.maxDialogWidth, Math.max(0, screen.width - 40));
  const layout = qrSaveLayout(screen.height, dialogWidth, qrSize);

  const save = async (target: SaveTarget, bytes: Uint8Array) => {
    if (savingNow.current !== null) return;
    savingNow.current = target;
    guard.saving = true;
    setSaving(target);
    setMessage(null);
    try {
      const ok = target === 'gallery' ? await saveToGallery() : await saveQrAsFile(files, tempDir, bytes, fileName, saveFile);
      // Returning here still runs `finally`, so the guard is released after an unmount too.
      if (!mounted.current) return;
      setLastOk(ok);
      // False from the file path means the user cancelled, which needs no message; false from the
      // gallery is an error.
      setMessage(ok ? s.file_saved : target === 'gallery' ? s.save_error : null);
    } catch (e) {
      log(`QR save failed: ${errorMessage(e)}`);
      if (mounted.current) {
        setLastOk(false);
        setMessage(s.save_error);
      }
    } finally {
      // The lock and the guard are released whatever happened, or the dialog could neither save
      // again nor be dismissed. Only the state update depends on being mounted.
      savingNow.current = null;
      guard.saving = false;
      if (mounted.current) setSaving(null);
    }
  };

  const buttonShape = { height: 52, borderRadius: '14px', fontWeight: 700, textTransform: 'none' } as const;
  const iconOr = (target: SaveTarget, icon: ReactNode) => (saving === target ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : icon);

  let area: ReactNode;
  if (image.kind === 'waiting') {
    area = <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><CircularProgress sx={{ color: kAccent }} /></Box>;
  } else if (image.kind === 'failed') {
    area = (
      <Box sx={{ textAlign: 'center', py: 2 }}>
        <Box sx={{ mb: 1 }}>{s.qr_generation_failed('')}</Box>
        <Button onClick={retry} sx={{ color: kAccent }}>{s.retry}</Button>
      </Box>
    );
  } else {
    const ready = image;
    area = (
      <Box sx={{ display: 'flex', flexDirection: layout.sideBySide ? 'row' : 'column', alignItems: 'center', gap: layout.sideBySide ? '24px' : '20px' }}>
        <Box data-testid="qr-panel" sx={{ bgcolor: '#FFFFFF', borderRadius: '18px', p: '16px', flexShrink: 0 }}>
          <Box component="img" src={ready.url} alt={s.qr_save_title} sx={{ width: layout.qrDisplaySize, height: layout.qrDisplaySize, objectFit: 'contain', display: 'block' }} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', width: '100%', minWidth: 0 }}>
          <Button data-testid="saveQrGallery" variant="contained" disabled={saving !== null} onClick={() => void save('gallery', ready.bytes)}
            startIcon={iconOr('gallery', <AddPhotoIcon size={20} />)} sx={{ ...buttonShape, bgcolor: kAccent, color: kOnAccent, '&:hover': { bgcolor: kAccent } }}>
            {s.save_qr}
          </Button>
          <Button data-testid="saveQrFile" variant="outlined" disabled={saving !== null} onClick={() => void save('file', ready.bytes)}
            startIcon={iconOr('file', <SaveAsIcon size={20} />)}
            sx={{ ...buttonShape, color: theme.palette.text.primary, borderColor: alpha(theme.palette.text.primary, 0.2), bgcolor: theme.palette.background.paper }}>
            {s.save_qr_as}
          </Button>
          <Box role="status" aria-live="polite" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: rem(13), minHeight: 20 }}>
            {message && (lastOk ? <CheckCircleIcon size={18} color={kAccent} /> : <ErrorIcon size={18} color={theme.palette.error.main} />)}
            {message}
          </Box>
        </Box>
      </Box>
    );
  }

  // The close button sits in a span because a disabled button fires no pointer events, which the
  // tooltip needs from its child.
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{
        backgroundColor: theme.palette.background.default, borderRadius: 24, maxWidth: layout.maxDialogWidth, width: 'calc(100% - 40px)',
        margin: `${layout.verticalMargin}px 20px`, maxHeight: `calc(100% - ${2 * layout.verticalMargin}px)`,
      }} />
      <Box sx={{ p: '20px', overflowY: 'auto', color: theme.palette.text.primary }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
          <QrCodeIcon color={kAccent} />
          <Box component="h2" sx={{ m: 0, flex: 1, fontSize: rem(18), fontWeight: 700 }}>{s.qr_save_title}</Box>
          <Tooltip title={s.close}>
            <span>
              <IconButton aria-label={s.close} disabled={saving !== null} onClick={() => handle.close()} sx={{ color: 'inherit' }}>
                <CloseIcon size={22} />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        {area}
      </Box>
    </>
  );
}
