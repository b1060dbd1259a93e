import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

export interface SimpleProgressIndicatorProps {
  readonly trackColor?: string;
  /** The arc's colour moves from `colorFrom` to `colorTo` over each turn. */
  readonly colorFrom: string;
  readonly colorTo: string;
  readonly strokeWidth?: number;
  /** Width and height; the space given when absent. */
  readonly size?: number;
}

const R = 20;
const CIRCUMFERENCE = 2 * Math.PI * R;

/** A painted circle whose arc grows from nothing to full every 2 s, changing its colour. */
export function SimpleProgressIndicator({ trackColor = 'transparent', colorFrom, colorTo, strokeWidth = 3, size }: SimpleProgressIndicatorProps) {
  const grow = keyframes`
    from { stroke-dashoffset: ${CIRCUMFERENCE}; stroke: ${colorFrom}; }
    to { stroke-dashoffset: 0; stroke: ${colorTo}; }`;
  // The arc starts at the top and runs clockwise, with butt caps.
  const scale = 48 / (size ?? 48);
  return (
    <Box component="svg" role="progressbar" viewBox="0 0 48 48" sx={{ width: size ?? '100%', height: size ?? '100%', display: 'block' }}>
      <circle cx="24" cy="24" r={R} fill="none" stroke={trackColor} strokeWidth={strokeWidth * scale} />
      <Box component="circle" cx="24" cy="24" r={R} fill="none" strokeWidth={strokeWidth * scale} transform="rotate(-90 24 24)"
        strokeDasharray={CIRCUMFERENCE} sx={{ animation: `${grow} 2s linear infinite` }} />
    </Box>
  );
}
