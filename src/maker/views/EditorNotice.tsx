/*
 * Shows a centred message with an icon and, if the caller passes a retry handler, a button that
 * calls it. It keeps no state: the caller decides when the notice appears and what a retry does,
 * while role="status" lets screen readers announce the text.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useS } from '@/generated/l10n/useS';
import { InfoIcon, RefreshIcon } from '@/shared/widgets/icons/lineIcons';

/** A small message card of the resource list, with a retry button when `onRetry` is given. */
export function EditorNotice({ message, onRetry }: { message: string; onRetry?: () => void; icon?: ReactNode }) {
  const s = useS();
  return (
    <Box role="status" sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}>
      <Box sx={{ color: 'primary.main', display: 'flex' }}><InfoIcon size={32} /></Box>
      <Box>{message}</Box>
      {onRetry && (
        <Button variant="outlined" startIcon={<RefreshIcon size={18} />} onClick={onRetry}>{s.retry}</Button>
      )}
    </Box>
  );
}
