/*
 * Draws a full-height notice with a clock badge, texts and a retry button. The component keeps no
 * state: the parent passes checking and reacts to onRetry, so running the check and leaving the
 * page are up to the parent. While checking is true, the button is disabled and swaps its icon and
 * label for a spinner and a progress text.
 */
import AccessTimeIcon from './icons/ClockIcon';
import RefreshIcon from './icons/RefreshIcon';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useS } from '@/generated/l10n/useS';
import { kAccent } from '@/shared/theme/colors';
import { rem } from '@/shared/theme/rem';

export interface MaintenancePageProps {
  /**
   * Handed straight to onClick, so at run time it receives the click event; wrap a function that
   * has optional parameters.
   */
  readonly onRetry: () => void;
  /**
   * Blocks further taps while true, so the parent must set it back to false after a check that
   * keeps the page open.
   */
  readonly checking: boolean;
}

/** Shown instead of the whole app while the site is in maintenance. */
export function MaintenancePage({ onRetry, checking }: MaintenancePageProps) {
  const s = useS();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box role="main" sx={{ minHeight: '100vh', overflowY: 'auto', bgcolor: 'background.default', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Box sx={{ maxWidth: 520, width: '100%', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
        <Box sx={{ width: 112, height: 112, borderRadius: '50%', bgcolor: dark ? 'rgba(254,186,0,0.28)' : 'rgba(254,186,0,0.18)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: kAccent }}>
          <AccessTimeIcon size={54} />
        </Box>
        <Typography sx={{ color: kAccent, fontWeight: 700, textTransform: 'uppercase', letterSpacing: '0.12em' }}>{s.maintenance_label}</Typography>
        <Typography component="h1" sx={{ fontSize: rem(30), fontWeight: 700 }}>{s.maintenance_title}</Typography>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{s.maintenance_message}</Typography>
        <Button variant="contained" disabled={checking} onClick={onRetry} sx={{ width: 190, height: 50 }}
          startIcon={checking ? <CircularProgress size={18} /> : <RefreshIcon size={20} />}>
          {checking ? `${s.assistant_status_checking}…` : s.retry}
        </Button>
      </Box>
    </Box>
  );
}
