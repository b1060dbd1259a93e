/*
 * Asks the user to confirm a removal and runs the caller's action on confirmation. Cancel closes
 * the route directly, while the delete button only starts the action, which is given isShown and
 * close and decides when the dialog goes away. The returned promise carries no answer, so a caller
 * learns of the removal through its own onRemove.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { destructiveColor } from '../widgets/RowSettings';

function RemoveDialog({ handle, title, text, onRemove }: { handle: RouteHandle<void>; title: string; text: string; onRemove: () => Promise<void> }) {
  const s = useS();
  const theme = useTheme();
  const close = () => handle.close();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={close}>{s.cancel}</Button>
        <Button sx={{ color: destructiveColor(theme) }} onClick={() => void onRemove()}>{s.delete}</Button>
      </DialogActions>
    </>
  );
}

/** A "Cancel" / "Remove" question whose Remove runs `onRemove` (which closes the dialog itself). */
export function showRemoveDialog(
  navigator: NavigatorModel,
  title: string,
  text: string,
  onRemove: (isShown: () => boolean, close: () => void) => Promise<void>,
): Promise<void> {
  return navigator.showDialog<void>((handle) => {
    // Evaluated when the action asks: during a slow removal the user may have dismissed the
    // dialog, and the id tells this route from others.
    const isShown = () => navigator.routes.some((r) => r.id === handle.id);
    return <RemoveDialog handle={handle} title={title} text={text} onRemove={() => onRemove(isShown, () => handle.close())} />;
  }, { dismissible: true }).then(() => undefined);
}
