/*
 * Shows the "choose watch" heading above one button that leads to the settings screen. The click
 * hands the shared NavState.settings value to the navigation holder; the page itself keeps no
 * state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRead } from '../../core/hooks';
import { useS } from '../../generated/l10n/useS';
import { NavState } from './cubit/NavState';
import { navCubitToken } from './cubit/NavCubit';

/** The device chooser shown while no watch model is stored. */
export function Pager() {
  const s = useS();
  const nav = useRead(navCubitToken);
  return (
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
      <Typography component="h1" variant="h2">{s.choose_watch}</Typography>
      <Button variant="outlined" onClick={() => nav.show(NavState.settings)}>{s.settings}</Button>
    </Box>
  );
}
