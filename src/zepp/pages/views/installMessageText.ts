import { BleMessage } from '@/zepp/installer/HuamiLogic';
import { S } from '@/generated/l10n/S';

/** The text a page-level message shows; null for those shown otherwise or not at all. */
export function installMessageText(message: string): string | null {
  switch (message) {
    case BleMessage.fileTooLarge:
      return S.active.file_too_large;
    case BleMessage.errorView:
    case BleMessage.showDevice:
      return S.active.error_retry;
    default:
      // The QR upload's own answers belong to the pages that upload.
      return message === S.active.file_downloaded ? null : message;
  }
}
