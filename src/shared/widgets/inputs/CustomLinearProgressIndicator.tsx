import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { borderRadius, kAccent, kBarLight } from '@/shared/theme/colors';

const grow = keyframes`
  from { width: 0; background-color: ${kBarLight}; }
  to { width: 100%; background-color: ${kAccent}; }`;

/** The app's thin loading line: a bar that grows to full width every 2 s, turning amber. */
export function CustomLinearProgressIndicator({ height }: { height: number }) {
  return (
    <Box role="progressbar" sx={{ position: 'relative', width: '100%', height, bgcolor: '#CCCCCC', borderRadius: `${borderRadius}px`, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', left: 0, top: 0, height: '100%', animation: `${grow} 2s linear infinite` }} />
    </Box>
  );
}
