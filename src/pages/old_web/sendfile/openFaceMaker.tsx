import Box from '@mui/material/Box';
import type { NavigatorContext } from '../../../core/navigation/NavigationService';
import { bleCubitToken, BleState } from '../../ble_view/cubit/BleCubit';

/** Opens the watch-face maker on the unpacked face; every page opens it through here. */
export function openFaceMaker(context: NavigatorContext): Promise<unknown> {
  return context.navigator.pushPage(() => {
    context.tree.read(bleCubitToken).emit(BleState.initial);
    return <Box data-page="maker" sx={{ p: 2 }} />;
  }, { name: 'maker' });
}
