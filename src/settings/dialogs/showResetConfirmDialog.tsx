/*
 * Puts a question in a dialog and turns the answer into a boolean. Each button closes the route
 * with its own value, true for apply and false for no, and the caller awaits that value.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';

function ResetConfirm({ handle }: { handle: RouteHandle<boolean> }) {
  const s = useS();
  return (
    <>
      <DialogContent>{s.are_sure}</DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => handle.close(false)}>{s.no}</Button>
        <Button onClick={() => handle.close(true)}>{s.apply}</Button>
      </DialogActions>
    </>
  );
}

/** "Are you sure?" before the app's data is reset; a tap outside does not close it. */
export async function showResetConfirmDialog(navigator: NavigatorModel): Promise<boolean> {
  // Comparing with true makes a route closed without a value count as a refusal.
  return (await navigator.showDialog<boolean>((handle) => <ResetConfirm handle={handle} />, { dismissible: false })) === true;
}
