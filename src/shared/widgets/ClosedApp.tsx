import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useS } from '@/generated/l10n/useS';

/** What a browser tab shows in place of leaving the app: it cannot close itself. */
export function ClosedApp({ onReopen }: { onReopen: () => void }) {
  const s = useS();
  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography component="h1" variant="h2">{s.app_closed}</Typography>
      <Button variant="contained" onClick={onReopen}>{s.app_reopen}</Button>
    </Box>
  );
}
