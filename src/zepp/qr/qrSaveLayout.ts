import { isCompactHeightValue } from '@/shared/isCompactHeight';

export interface QrSaveLayout {
  /** QR panel and buttons side by side (else the buttons below it). */
  readonly sideBySide: boolean;
  /** The drawn size of the QR image. */
  readonly qrDisplaySize: number;
  readonly maxDialogWidth: number;
  /** Outer margin above and below the dialog. */
  readonly verticalMargin: number;
}

/** The dialog's layout for a screen height and the dialog's width. */
export function qrSaveLayout(screenHeight: number, dialogWidth: number, qrSize = 240): QrSaveLayout {
  const compact = isCompactHeightValue(screenHeight);
  return {
    sideBySide: compact && dialogWidth >= 480,
    qrDisplaySize: compact ? 164 : qrSize,
    maxDialogWidth: compact ? 720 : 440,
    verticalMargin: compact ? 12 : 24,
  };
}
