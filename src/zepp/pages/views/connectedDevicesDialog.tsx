import Box from '@mui/material/Box';
import { bleModelToken } from '@/zepp/installer/bleModelToken';
import { navCubitToken } from '@/site/navigation/NavCubit';
import type { ConnectedDevice } from '@/zepp/installer/BManager';
import { S } from '@/generated/l10n/S';
import type { ViewContext } from '@/core/navigation/useViewContext';
import { buildConnectedDeviceChooser } from '../widgets/ConnectedDeviceChooser';
import { BtZeppApp } from '@/zepp/sendFile/ErrorView';

/**
 * The phone's connected watches; a tap makes one the install target. Answers the picked watch's
 * name, undefined when the user backed out. With no watch connected it offers the vendor's apps.
 */
export function connectedDevicesDialog(context: ViewContext, devices: readonly ConnectedDevice[] | null): Promise<string | undefined> {
  const prefs = context.tree.read(bleModelToken).prefs;
  const nav = context.tree.read(navCubitToken);
  return context.navigator.showDialog<string>(
    (handle) => (
      <Box sx={{ p: 1, minWidth: 260 }}>
        <Box component="h2" sx={{ m: 0, p: 1, textAlign: 'center', fontSize: '1.125rem' }}>{S.active.connected_devices}</Box>
        {buildConnectedDeviceChooser((picked) => handle.close(picked), devices ?? [], { prefs, nav, zeppAppHelp: <BtZeppApp /> })}
      </Box>
    ),
    { name: 'connected-devices' },
  );
}
