/*
 * Offers a theme switch and a close button, both acting on shared cubits instead of local state.
 * The switch is controlled: a change calls `theme.toggle()`, and the cubit's new state comes back
 * through `useCubitState` to move the switch and swap the label. Closing pops no route here; it
 * calls `resolveStartScreen()` on the navigation cubit.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useCubitState, useRead } from '../../core/hooks';
import { useS } from '../../generated/l10n/useS';
import { themeCubitToken } from '../../utils/theme/ThemeCubit';
import { navCubitToken } from '../main/cubit/NavCubit';

/** The settings page. */
export function SettingsPage() {
  const s = useS();
  const theme = useRead(themeCubitToken);
  const dark = useCubitState(themeCubitToken);
  const nav = useRead(navCubitToken);
  return (
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h1" variant="h2">{s.settings}</Typography>
      <FormControlLabel
        control={<Switch checked={dark} onChange={() => void theme.toggle()} />}
        label={`${s.app_theme}: ${dark ? s.dark_theme : s.light_theme}`}
      />
      <Button variant="outlined" onClick={() => nav.resolveStartScreen()}>{s.close}</Button>
    </Box>
  );
}
