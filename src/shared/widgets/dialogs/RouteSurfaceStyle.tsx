import GlobalStyles from '@mui/material/GlobalStyles';
import type { CSSObject } from '@mui/material/styles';

export interface RouteSurfaceStyleProps {
  /** The id of the route whose surface is styled. */
  readonly routeId: number;
  readonly surface: 'dialog' | 'sheet';
  readonly style: CSSObject;
}

/**
 * Styles the surface (dialog paper or sheet paper) that the navigator host draws around
 * one route's content, and only that route's.
 */
export function RouteSurfaceStyle({ routeId, surface, style }: RouteSurfaceStyleProps) {
  const paper = surface === 'dialog' ? '.MuiDialog-paper' : '.MuiDrawer-paper';
  return <GlobalStyles styles={{ [`[data-route-id="${routeId}"] ${paper}`]: style }} />;
}
