import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavigatorModel, RouteHandle } from '../../core/navigation/NavigatorModel';
import { borderRadius } from '../../utils/theme/colors';
import { RouteSurfaceStyle } from '../dialogs/RouteSurfaceStyle';

function ConnectedWatchesSheet({ handle, list }: { handle: RouteHandle<unknown>; list: ReactNode }) {
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="sheet" style={{
        backgroundColor: 'transparent', boxShadow: 'none', alignItems: 'center', paddingBottom: 6,
        transitionDuration: '350ms !important',
      }} />
      <Box sx={{ bgcolor: 'background.paper', borderRadius: `${borderRadius}px`, maxHeight: '80vh', overflowY: 'auto', width: '100%', maxWidth: 640 }}>
        {list}
      </Box>
    </>
  );
}

/**
 * Shows the list of connected watches in a box at the bottom centre; a tap outside closes it.
 * `list` is the connected-devices list view, given a way to close the sheet.
 */
export function showConnectedWatchesSheet(navigator: NavigatorModel, list: (close: () => void) => ReactNode): Promise<unknown> {
  return navigator.showBottomSheet<unknown>((handle) => (
    <ConnectedWatchesSheet handle={handle as RouteHandle<unknown>} list={list(() => handle.close())} />
  ), { dismissible: true });
}
