import type { Theme } from '@mui/material/styles';
import type { NavigatorModel, RouteOptions } from '@/core/navigation/NavigatorModel';
import type { Files } from '@/platform/files/Files';
import { qrInstallLink } from './qrInstallLink';
import { browserSaveFileDialog } from './browserSaveFileDialog';
import { QrSaveDialog, type CloseGuard } from './QrSaveDialog';
import type { SaveFileDialog } from './SaveFileDialog';

export interface QrSaveDialogOptions {
  readonly theme?: Theme;
  /** The id after "get=" in the install link. */
  readonly qrId: string;
  /** The name to suggest, "qr_" + id + ".png" on the install-by-QR page. */
  readonly fileName: string;
  /** Saves the QR image to the gallery; true when it was saved. */
  readonly saveToGallery: () => Promise<boolean>;
  readonly files: Files;
  /** The app's temporary folder. */
  readonly tempDir: string;
  /** The save-file dialog; the browser's when absent. */
  readonly saveFile?: SaveFileDialog;
  readonly generate?: (text: string, size: number) => Promise<Uint8Array | null>;
}

/** Shows the QR code save dialog; completes when it closes. */
export async function showQrSaveDialog(navigator: NavigatorModel, options: QrSaveDialogOptions): Promise<void> {
  const guard: CloseGuard = { saving: false };
  // Read at each tap outside or back key: refused while a save runs.
  const routeOptions: RouteOptions = {
    get dismissible() {
      return !guard.saving;
    },
  };
  const { qrId, files, saveFile = browserSaveFileDialog(files), ...rest } = options;
  await navigator.showDialog<void>(
    (handle) => <QrSaveDialog handle={handle} guard={guard} link={qrInstallLink(qrId)} files={files} saveFile={saveFile} {...rest} />,
    routeOptions,
  );
}
