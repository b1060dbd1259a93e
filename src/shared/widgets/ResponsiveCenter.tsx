import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ResponsiveCenterProps {
  readonly children: ReactNode;
  readonly maxWidth: number;
  readonly alignment?: 'top' | 'center';
}

/** The child limited to a maximum width, centred horizontally, at the top. */
export function ResponsiveCenter({ children, maxWidth, alignment = 'top' }: ResponsiveCenterProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: alignment === 'top' ? 'flex-start' : 'center', width: '100%' }}>
      <Box sx={{ width: '100%', maxWidth }}>{children}</Box>
    </Box>
  );
}
