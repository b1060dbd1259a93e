/*
 * Shows one picture in a full-height cropper and hands the chosen cut back as PNG bytes through
 * the route's result. The request's bytes are used twice: as an object URL for the cropper to
 * display, and again as the source for the canvas when the user applies. The cropper writes the
 * chosen area into a ref, which applying reads before it closes the route with the PNG. Closing
 * without a value means that there is no picture to use.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { CheckIcon } from '@/shared/widgets/icons/lineIcons';

/**
 * The width and height fix the proportions of the cut and cap its size; a smaller cut keeps its
 * own pixel count.
 */
export interface CropRequest {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The chosen area of the picture as a PNG, at most width × height. */
async function cropToPng(bytes: Uint8Array, area: Area, maxWidth: number, maxHeight: number): Promise<Uint8Array> {
  const image = await createImageBitmap(new Blob([bytes as BlobPart]));
  // The 1 prevents enlarging. With a limit of 100 × 50, an area of 400 × 200 gets the scale 0.25
  // and becomes 100 × 50, while an area of 50 × 25 stays as it is.
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  const canvas = document.createElement('canvas');
  // At least one pixel each way: a very thin area could round to 0, and a canvas without pixels
  // gives no PNG.
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // The canvas has its own copy of the pixels by now, so the decoded picture can be released
  // before the encoding.
  image.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1));
  if (!blob) throw new Error('the crop gave no image');
  return new Uint8Array(await blob.arrayBuffer());
}

function CropScreen({ request, handle }: { request: CropRequest; handle: RouteHandle<Uint8Array> }) {
  const s = useS();
  // Null until the effect has run, so the first render shows no cropper.
  const [url, setUrl] = useState<string | null>(null);
  // Made and revoked by the same effect, so a remount never shows a revoked address.
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([request.bytes as BlobPart]));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [request.bytes]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref, since a new area needs no render of its own. It stays null until the cropper first
  // reports.
  const area = useRef<Area | null>(null);
  const [working, setWorking] = useState(false);

  const done = async () => {
    if (!area.current || working) return;
    setWorking(true);
    try {
      // The area is in pixels of the source picture, not of the screen, so it can go straight to
      // the canvas, whatever the zoom.
      handle.close(await cropToPng(request.bytes, area.current, request.width, request.height));
    } catch {
      // A picture that cannot be decoded or encoded ends like a cancel: the caller gets undefined.
      // `working` is not reset, because both outcomes close the route.
      handle.close();
    }
  };

  return (
    <Box data-testid="crop-screen" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#111', color: '#fff' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1, gap: 1 }}>
        <IconButton aria-label={s.cancel} onClick={() => handle.close()} sx={{ color: 'inherit' }}><CloseIcon /></IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: '1.125rem' }}>{s.cropper_title}</Box>
        <Button variant="contained" disabled={working} startIcon={<CheckIcon size={18} />} onClick={() => void done()}>{s.apply}</Button>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {url && <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={request.width / request.height}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
        />}
      </Box>
    </Box>
  );
}

/** Lets the user cut the picture to the image's proportions; the PNG, or undefined when left. */
export function showCropScreen(navigator: NavigatorModel, request: CropRequest): Promise<Uint8Array | undefined> {
  return navigator.pushPage<Uint8Array>((handle) => <CropScreen request={request} handle={handle} />, { name: 'crop-screen' });
}
