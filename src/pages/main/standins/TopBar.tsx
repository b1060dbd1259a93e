/*
 * Switches between two bars: the search field in search mode, otherwise a header with the watch
 * name and a button that asks for search mode. The name comes from the navigation state and is
 * empty unless its kind is 'main'.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCubitState, useRead } from '../../../core/hooks';
import { useS } from '../../../generated/l10n/useS';
import { barTCubitToken } from '../cubit/BarTCubit';
import { navCubitToken } from '../cubit/NavCubit';
import { TxtFld } from '../TxtFld';

/** The bar above the tabs until the full top bar arrives: the watch name and the search mode. */
export function TopBar() {
  const s = useS();
  const bar = useRead(barTCubitToken);
  const isSearch = useCubitState(barTCubitToken, (b) => b.isSearch);
  const name = useCubitState(navCubitToken, (n) => (n.kind === 'main' ? n.it.name : ''));
  // This return comes after all the hooks, since React needs them to run in the same order on
  // every render.
  if (isSearch) return <Box sx={{ px: 1 }}><TxtFld /></Box>;
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 2, minHeight: 56 }}>
      <Typography component="h1" variant="h6" sx={{ flex: 1 }}>{name}</Typography>
      <ButtonBase aria-label={s.search} onClick={() => bar.setSearch(true)} sx={{ p: 1, borderRadius: 1 }}>{s.search}</ButtonBase>
    </Box>
  );
}
