import { addPostFrameCallback } from '@/core/navigation/postFrame';
import type { ConnectedDevice } from '@/zepp';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { showWidgetSheet } from '@/shared/widgets/sheets/showWidgetSheet';
import { connectedDevicesDialog } from '@/zepp';
import { installMessageText } from '@/zepp';
import type { FacePage } from '../page/FacePage';
import { ErrorView, installDialogShown } from '@/zepp';

/** One message of the BLE model while the page is shown: the help view, the watch list, or a text. */
export async function handleBleAlert(page: FacePage, message: string): Promise<void> {
  if (!page.mounted() || installDialogShown()) return;
  let devices: ConnectedDevice[] = [];
  try {
    devices = await page.ble.connectedDevices();
  } catch {
    // The list only fills the watch dialog; the message still shows.
  }
  addPostFrameCallback(() => {
    if (!page.mounted() || installDialogShown()) return;
    const { navigator } = page.context;
    if (message === 'ErrorView') {
      if (!navigator.findByName('error-view')) void showWidgetSheet(navigator, (handle) => <ErrorView onClose={() => handle.close()} />);
    } else if (message === 'ShowDevice') {
      if (!navigator.findByName('connected-devices')) void connectedDevicesDialog(page.context, devices);
    } else {
      const text = installMessageText(message);
      if (text !== null) addPostFrameCallback(() => new CustomSnackBar().show(text));
    }
  });
}
