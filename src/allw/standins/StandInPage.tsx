/*
 * Shows a titled bar with a back button, and opens that page as a route on the navigator. The page
 * does not know about routes: it only calls `onBack`, which the opener ties to the route's handle.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { NavigatorModel } from '../../core/navigation/NavigatorModel';
import { useS } from '../../generated/l10n/useS';
import { ArrowBackIcon } from '../../widgets/icons/lineIcons';

/** A page of a section still to come: its title and a way back. */
export function StandInPage({ title, onBack }: { title: string; onBack: () => void }) {
  const s = useS();
  return (
    <Box data-page="stand-in">
      <AppBar position="static" elevation={0}>
        <Toolbar variant="dense">
          <IconButton edge="start" color="inherit" aria-label={s.close} onClick={onBack}><ArrowBackIcon /></IconButton>
          <Typography component="h1" sx={{ ml: 1, fontWeight: 700 }}>{title}</Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

/** Opens a stand-in page as a route. */
export function openStandInPage(navigator: NavigatorModel, title: string): Promise<unknown> {
  // The arrow closes this route through its own handle, whatever else the navigator holds; the
  // caller gets the promise of `pushPage`.
  return navigator.pushPage((handle) => <StandInPage title={title} onBack={() => handle.close()} />);
}
