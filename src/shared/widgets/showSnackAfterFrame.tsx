import type { Theme } from '@mui/material/styles';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { CustomSnackBar } from './CustomSnackBar';

/** Shows the message in the app's snack bar once the current frame is done (after a route change). */
export function showSnackAfterFrame(_context: NavigatorContext | null, message: string, theme?: Theme): void {
  addPostFrameCallback(() => new CustomSnackBar().show(message, theme));
}
