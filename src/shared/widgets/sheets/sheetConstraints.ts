import { isCompactHeightValue } from '@/shared/isCompactHeight';

/** What the sheet sizes depend on: the screen's height and the system's top padding. */
export interface SheetScreen {
  readonly height: number;
  readonly topPadding: number;
}

export interface SheetLimits {
  readonly maxHeight?: number;
  readonly maxWidth?: number;
  readonly topGap?: number;
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/**
 * The size limits of a bottom sheet: it leaves `topGap` (52) free above it, less on a
 * compact-height screen, and is at most 760 (compact) or 640 wide unless told otherwise.
 * @example sheetConstraints({ height: 480, topPadding: 24 }) // maxHeight 448 (gap 32), maxWidth 760
 */
export function sheetConstraints(screen: SheetScreen, { maxHeight, maxWidth, topGap = 52 }: SheetLimits = {}): BoxConstraints {
  const compact = isCompactHeightValue(screen.height);
  const gap = compact ? Math.min(topGap, screen.topPadding + 8) : topGap;
  const available = Math.max(0, screen.height - gap);
  return {
    minWidth: 0,
    minHeight: 0,
    maxWidth: maxWidth ?? (compact ? 760 : 640),
    maxHeight: maxHeight === undefined ? available : Math.min(maxHeight, available),
  };
}
