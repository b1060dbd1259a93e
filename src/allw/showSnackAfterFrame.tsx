import type { Theme } from '@mui/material/styles';
import type { NavigatorContext } from '../core/navigation/NavigationService';
import { addPostFrameCallback } from '../core/navigation/postFrame';

/** Shows the message in a snack bar once the current frame is done (after a route change). */
export function showSnackAfterFrame(context: NavigatorContext, message: string, theme?: Theme): void {
  addPostFrameCallback(() => {
    context.navigator.showSnackBar(<span style={theme ? { color: theme.palette.text.primary } : undefined}>{message}</span>);
  });
}
