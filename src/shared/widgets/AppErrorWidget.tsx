/*
 * Turns whatever was thrown into text and shows it in a small alert box, cut to two lines and kept
 * clear of the top safe-area inset.
 */
import Box from '@mui/material/Box';
import { errorMessage } from '@/core/errorMessage';

/** Shown in place of a view that failed to build. */
export function AppErrorWidget({ error }: { error: unknown }) {
  const text = errorMessage(error);
  return (
    <Box role="alert" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Box sx={{ maxHeight: 80, px: '12px', bgcolor: 'green', borderRadius: '3px', overflowY: 'auto', color: '#fff' }}>
        <Box sx={{ height: 12 }} />
        <Box sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</Box>
      </Box>
    </Box>
  );
}
