/*
 * Shows the name of the watch model held by the navigation state. Only the 'main' kind carries a
 * model, so the heading is empty for the others.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../../core/hooks';
import { navCubitToken } from './cubit/NavCubit';

/** The tab page of the stored watch model. */
export function TabsPage() {
  const state = useCubitState(navCubitToken);
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" variant="h2">{state.kind === 'main' ? state.it.name : ''}</Typography>
    </Box>
  );
}
