import Box from '@mui/material/Box';
import { useS } from '@/generated/l10n/useS';
import { RefreshIcon } from '../icons/lineIcons';
import { TextButton } from '../inputs/TextButton';

/**
 * Code that did not load: says to check the connection, with a retry. `inline` sits in a part of
 * a page; otherwise it fills the page.
 */
export function LoadFailed({ onRetry, inline = false }: { onRetry: () => void; inline?: boolean }) {
  const s = useS();
  return (
    <Box role="alert" data-load-failed sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: inline ? 2 : 3, textAlign: 'center', color: 'text.primary', ...(inline ? {} : { minHeight: '100%', bgcolor: 'background.default' }) }}>
      <Box>{s.check_connection}</Box>
      <TextButton variant="outlined" startIcon={<RefreshIcon size={18} />} onClick={onRetry}>{s.retry}</TextButton>
    </Box>
  );
}
