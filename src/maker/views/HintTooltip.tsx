import Tooltip, { type TooltipProps } from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactElement } from 'react';

/** The open hint's closer: one hint shows at a time. */
let closeShown: (() => void) | null = null;

/**
 * A tooltip that is open only while it is wanted: it opens on hover, focus or a tap, and
 * closes when the pointer leaves or moves over anything else, focus goes, Escape is pressed,
 * the user taps elsewhere or another hint opens. (A tapped child keeps focus, and focus given
 * back by a closing page may count as the keyboard's, which would otherwise hold it open.)
 */
export function HintTooltip({ title, children, placement, openOnTap = true, fill = false }: {
  title: TooltipProps['title'];
  children: ReactElement;
  placement?: TooltipProps['placement'];
  /** False where a tap does something else (selects), so the hint shows on hover and focus only. */
  openOnTap?: boolean;
  /** The anchor takes its parent's place whole (a grid cell). */
  fill?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOpen(false);
    closeShown?.();
    closeShown = close;
    const elsewhere = (e: PointerEvent) => {
      if (!anchor.current?.contains(e.target as Node)) setOpen(false);
    };
    const movedAway = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') elsewhere(e);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', elsewhere, true);
    document.addEventListener('pointerover', movedAway, true);
    document.addEventListener('keydown', escape);
    return () => {
      if (closeShown === close) closeShown = null;
      document.removeEventListener('pointerdown', elsewhere, true);
      document.removeEventListener('pointerover', movedAway, true);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);
  return (
    <Tooltip title={title} placement={placement} open={open} describeChild disableHoverListener disableFocusListener disableTouchListener>
      <span
        ref={anchor}
        style={fill ? { display: 'flex', flex: 1, minWidth: 0 } : { display: 'inline-flex' }}
        onPointerEnter={(e) => e.pointerType === 'mouse' && setOpen(true)}
        onPointerLeave={() => setOpen(false)}
        onFocus={(e) => keyboardFocus(e.target) && setOpen(true)}
        onBlur={() => setOpen(false)}
        onClick={() => openOnTap && setOpen(true)}
      >
        {children}
      </span>
    </Tooltip>
  );
}

/** Focus that came from the keyboard (a tap focuses too, and must not open the hint by that). */
function keyboardFocus(target: Element): boolean {
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}
