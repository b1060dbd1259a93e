import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import { useXiaomiTexts } from '../XiaomiTexts';

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const clamp = (v: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, v));

/** A guide picture full screen, to pan and zoom (pinch, wheel or double tap). */
export function GuidePictureViewer({ src, title, description, onBack }: { src: string; title: string; description: string; onBack: () => void }) {
  const t = useXiaomiTexts();
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: PointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const d = distance();
      const start = pinch.current;
      if (start.distance > 0) setView((v) => ({ ...v, scale: clamp((start.scale * d) / start.distance) }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const wheel = (e: WheelEvent) => setView((v) => ({ ...v, scale: clamp(v.scale * (e.deltaY < 0 ? 1.15 : 1 / 1.15)) }));
  const fit = view.scale === 1 ? { x: 0, y: 0 } : view;

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} color="transparent">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t.close} onClick={onBack}><ArrowBackIcon /></IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' }}
        onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} onWheel={wheel}
        onDoubleClick={() => setView((v) => ({ scale: v.scale > 1 ? 1 : 2.5, x: 0, y: 0 }))}
      >
        <img src={src} alt={description} draggable={false}
          style={{ maxWidth: '100%', maxHeight: '75vh', transform: `translate(${fit.x}px, ${fit.y}px) scale(${view.scale})`, transformOrigin: 'center' }} />
      </Box>
      <Typography variant="body2" align="center" sx={{ p: 2 }}>{t.pinchOutWithTwoFingers}</Typography>
    </Box>
  );
}
