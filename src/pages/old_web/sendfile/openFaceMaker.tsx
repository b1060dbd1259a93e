import type { NavigatorContext } from '../../../core/navigation/NavigationService';
import { BleState, bleCubitToken } from '../../ble_view/cubit/BleCubit';
import { MakerPage } from '../../maker/openMaker';

/** Pushes the maker's own page on the face that was just unpacked for editing. */
export function openFaceMaker(context: NavigatorContext): Promise<unknown> {
  // Left in its wait state, the send-file page under the maker would keep spinning; set here, not
  // while the page renders, where the change would update other views mid-render.
  context.tree.read(bleCubitToken).emit(BleState.initial);
  return context.navigator.pushPage(() => <MakerPage />, { name: 'maker' });
}
