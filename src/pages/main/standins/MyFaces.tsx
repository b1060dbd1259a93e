import Box from '@mui/material/Box';
import { useS } from '../../../generated/l10n/useS';

/** The own watch faces' place until their page arrives. */
export function MyFaces() {
  const s = useS();
  return <Box data-page="my-faces" sx={{ p: 3 }}>{s.downloads}</Box>;
}
