/*
 * Draws the common frame of a dialog and styles the route surface it sits on through the route's
 * id. The caller supplies title, content and buttons, while closing goes through the same route
 * handle.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { shape } from '@/shared/constants/shape';
import { kAccent, kCardDark } from '@/shared/theme/colors';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';

export interface PageDialogProps {
  /**
   * Its id ties the style to this one route, and its close() is what the OK button calls, with no
   * result.
   */
  readonly handle: RouteHandle<unknown>;
  /**
   * Only a plain string also becomes the dialog's accessible label; any other node leaves the
   * label unset.
   */
  readonly title: ReactNode;
  /** A picture in a tinted circle before the title. */
  readonly badge?: ReactNode;
  readonly children: ReactNode;
  /** One "Okey" button closes the dialog when true. */
  readonly okButton?: boolean;
  /**
   * Drawn before the OK button. With neither of them the whole button row is left out.
   */
  readonly actions?: ReactNode;
  /**
   * When absent, no width is written, so the surface keeps the one it has.
   */
  readonly width?: number | string;
}

/** The frame of the watch-face page's dialogs: a title row, the content, and its buttons. */
export function PageDialog({ handle, title, badge, children, okButton = false, actions, width }: PageDialogProps) {
  // The content scrolls by itself above 70% of the viewport height, which keeps title and buttons
  // in view, and `pre-line` turns line breaks inside the texts into visible ones.
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ backgroundColor: kCardDark, ...shape, ...(width !== undefined ? { width } : {}) }} />
      <Box role="dialog" aria-label={typeof title === 'string' ? title : undefined} sx={{ color: 'rgba(255,255,255,0.9)', maxWidth: '100%' }}>
        <Box component="h2" sx={{ display: 'flex', alignItems: 'center', gap: '6px', m: 0, p: '12px 12px 6px', fontSize: '1.1rem', fontWeight: 700 }}>
          {badge !== undefined && (
            <Box sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: 'rgba(254,186,0,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>{badge}</Box>
          )}
          {title}
        </Box>
        <Box sx={{ p: '6px 12px 12px', overflowY: 'auto', maxHeight: '70vh', whiteSpace: 'pre-line' }}>{children}</Box>
        {(okButton || actions) && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: '0 12px 12px' }}>
            {actions}
            {okButton && <Button onClick={() => handle.close()} sx={{ color: kAccent }}>{S.active.ok}</Button>}
          </Box>
        )}
      </Box>
    </>
  );
}
