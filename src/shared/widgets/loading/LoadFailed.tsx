import { useTheme } from '@mui/material/styles';
import { useS } from '@/generated/l10n/useS';
import { RefreshIcon } from '../icons/lineIcons';
import { TextButton } from '../inputs/TextButton';
import './centredNotice.css';

/**
 * Code that did not load: says to check the connection, with a retry. `inline` sits in a part of
 * a page; otherwise it fills the page.
 */
export function LoadFailed({ onRetry, inline = false }: { onRetry: () => void; inline?: boolean }) {
  const s = useS();
  const { palette } = useTheme();
  return (
    <div role="alert" data-load-failed className={inline ? 'centred-notice inline' : 'centred-notice'} style={{ color: palette.text.primary, ...(inline ? {} : { minHeight: '100%', backgroundColor: palette.background.default }) }}>
      <div>{s.check_connection}</div>
      <TextButton variant="outlined" startIcon={<RefreshIcon size={18} />} onClick={onRetry}>{s.retry}</TextButton>
    </div>
  );
}
