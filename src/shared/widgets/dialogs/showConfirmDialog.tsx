import Box from '@mui/material/Box';
import { TextButton } from '../inputs/TextButton';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { kAccent, kCardDark } from '@/shared/theme/colors';
import { shape } from '@/shared/constants/shape';
import { RouteSurfaceStyle } from './RouteSurfaceStyle';
import { rem } from '@/shared/theme/rem';

interface ConfirmDialogProps {
  readonly handle: RouteHandle<boolean>;
  readonly message: string;
  readonly confirmLabel: string;
}

function ConfirmDialog({ handle, message, confirmLabel }: ConfirmDialogProps) {
  const s = useS();
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ backgroundColor: kCardDark, ...shape }} />
      <Box role="alertdialog" aria-label={message} sx={{ overflowY: 'auto', p: '20px 24px 8px', color: 'rgba(255,255,255,0.85)', fontSize: rem(15) }}>
        {message}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: '12px', rowGap: '6px', p: '8px 16px 12px' }}>
        <TextButton onClick={() => handle.close(false)} color="rgba(255,255,255,0.85)">{s.no}</TextButton>
        <TextButton onClick={() => handle.close(true)} color={kAccent}>{confirmLabel}</TextButton>
      </Box>
    </>
  );
}

/** The same question, answering true, false, or undefined where Back closed it unanswered. */
export function askConfirmDialog(navigator: NavigatorModel, message: string, confirmLabel: string): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(
    (handle) => <ConfirmDialog handle={handle} message={message} confirmLabel={confirmLabel} />,
    { dismissible: false },
  );
}

/**
 * Asks a yes/no question in a dialog that a tap outside does not close. `onResult` gets true
 * after the confirm button and false otherwise; the promise answers the same.
 */
export async function showConfirmDialog(
  navigator: NavigatorModel,
  message: string,
  confirmLabel: string,
  onResult: (confirmed: boolean) => void,
): Promise<boolean> {
  const confirmed = (await askConfirmDialog(navigator, message, confirmLabel)) === true;
  onResult(confirmed);
  return confirmed;
}
