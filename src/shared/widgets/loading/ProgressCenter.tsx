import Box from '@mui/material/Box';
import { kAccent } from '@/shared/theme/colors';
import { SimpleProgressIndicator } from '../inputs/SimpleProgressIndicator';

/** A small amber progress indicator centred in its space, for lists that wait. */
export function ProgressCenter() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
      <SimpleProgressIndicator colorFrom={kAccent} colorTo={kAccent} strokeWidth={2} size={24} />
    </Box>
  );
}
