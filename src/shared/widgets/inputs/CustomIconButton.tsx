import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { TintedAsset } from './TintedAsset';

/** The pressed colour of every icon button. */
const PRESSED_RED = '#AF0A09';

export interface CustomIconButtonProps {
  readonly asset: string;
  readonly color: string;
  readonly onTap: () => void;
  /**
   * The shared pressed flag (the top bar's holder), so that every icon button turns red while
   * one is held; a local flag when absent.
   */
  readonly pressed?: boolean;
  readonly onPressedChange?: (pressed: boolean) => void;
}

/** An icon asset at 24 × 24, tinted, red while pressed. */
export function CustomIconButton({ asset, color, onTap, pressed, onPressedChange }: CustomIconButtonProps) {
  const [localPressed, setLocalPressed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isPressed = pressed ?? localPressed;
  const setPressed = (v: boolean) => (onPressedChange ? onPressedChange(v) : setLocalPressed(v));
  return (
    <Box
      role="button"
      tabIndex={0}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => {
        setPressed(false);
        if (mounted.current) onTap();
      }}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={(e) => {
        if (e.buttons !== 0) setPressed(false);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      sx={{ display: 'inline-flex', px: '6px', py: '4px', cursor: 'pointer', touchAction: 'manipulation' }}
    >
      <TintedAsset src={asset} color={isPressed ? PRESSED_RED : color} />
    </Box>
  );
}
