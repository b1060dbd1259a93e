import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useS } from '@/generated/l10n/useS';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { usePinchZoom } from '@/shared/widgets/images/usePinchZoom';

const PICTURE = `${import.meta.env.BASE_URL ?? '/'}assets/images/infofolder.svg`;

/** The picture that explains the folder-access step; a tap shows it full screen, zoomable. */
export function TappableAssetImage({ height }: { height: number }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const { zoom, handlers } = usePinchZoom(4);
  return (
    <>
      <Box component="img" src={PICTURE} alt="" onClick={() => setOpen(true)} sx={{ height, maxWidth: '100%', objectFit: 'contain', cursor: 'zoom-in' }} />
      <Dialog fullScreen open={open} onClose={() => setOpen(false)} slotProps={{ paper: { sx: { bgcolor: '#000' } } }}>
        <Box
          {...handlers}
          data-testid="zoom-area"
          // The page must not take the pinch for its own zoom or scroll.
          sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'auto', touchAction: 'none' }}
        >
          <Box component="img" data-testid="zoomed-picture" src={PICTURE} alt=""
            // Inline: a pinch changes it every frame, which would mint a style class each time.
            style={{ transform: `scale(${zoom})` }}
            sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        </Box>
        <IconButton aria-label={s.cancel} title={s.cancel} onClick={() => setOpen(false)} sx={{ position: 'absolute', top: 8, right: 8, color: '#fff' }}>
          <CloseIcon />
        </IconButton>
      </Dialog>
    </>
  );
}
