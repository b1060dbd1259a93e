import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useS } from '../../../generated/l10n/useS';

/** A site page's place until the site web views arrive: its address and a way back. */
export function WViewPage({ url, onClose }: { readonly url: string; readonly onClose?: () => void }) {
  const s = useS();
  return (
    <Box data-page="web-view" data-url={url} sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h1" variant="h6" sx={{ wordBreak: 'break-all' }}>{url}</Typography>
      {onClose && <Button variant="outlined" onClick={onClose}>{s.cancel}</Button>}
    </Box>
  );
}
