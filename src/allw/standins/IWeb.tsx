import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { NavigatorModel } from '../../core/navigation/NavigatorModel';
import { useS } from '../../generated/l10n/useS';
import { siteAddress } from '../../networks/siteConfig';
import type { SiteConfig } from '../../networks/siteConfig';
import { ArrowBackIcon } from '../../widgets/icons/lineIcons';

/** A site page in its own route (a small stand-in until the site views land): sandboxed, so its scripts never reach the app. */
export function IWeb({ address, onBack }: { address: string; onBack: () => void }) {
  const s = useS();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-page="iweb">
      <AppBar position="static" elevation={0}>
        <Toolbar variant="dense">
          <IconButton edge="start" color="inherit" aria-label={s.close} onClick={onBack}><ArrowBackIcon /></IconButton>
          <Typography noWrap sx={{ ml: 1 }}>{address}</Typography>
        </Toolbar>
      </AppBar>
      <Box component="iframe" title={address} src={address} sandbox="allow-popups" sx={{ flex: 1, border: 0, width: '100%' }} />
    </Box>
  );
}

/** Opens the site's `path` as a new page route. */
export function openSitePage(navigator: NavigatorModel, path: string, site: SiteConfig): Promise<unknown> {
  const address = siteAddress(path, site);
  return navigator.pushPage((handle) => <IWeb address={address} onBack={() => handle.close()} />);
}
