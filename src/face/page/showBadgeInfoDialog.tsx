/*
 * Shows a small dialog explaining one of two badges, with the flag choosing title, picture and
 * text together. The returned promise is the one the navigator gives for the dialog.
 */
import Box from '@mui/material/Box';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { PageDialog } from '../views/PageDialog';
import { asset } from '@/shared/widgets/asset';

/** Stays English in every language: the team's own statement. */
const VERIFIED_TEXT = 'Reviewed and approved by our team for quality and safety.';

/** Explains the verified or the paid badge. */
export function showBadgeInfoDialog(navigator: NavigatorModel, isVerified: boolean): Promise<unknown> {
  console.debug(`showBadgeInfoDialog isVerified ${isVerified} `);
  const s = S.active;
  const badge = isVerified
    ? <Box component="img" src={asset('assets/icons/ic_verified.svg')} alt="" sx={{ width: 22 }} />
    : <Box component="img" src={asset('assets/icons/paid_ic.svg')} alt="" sx={{ width: 26 }} />;
  // The strings were read before this builder runs, so an open dialog keeps the language it was
  // opened in.
  return navigator.showDialog((handle) => (
    <PageDialog handle={handle as RouteHandle<unknown>} title={isVerified ? s.verified : s.paid} badge={badge} okButton>
      {isVerified ? VERIFIED_TEXT : s.paid_info}
    </PageDialog>
  ), { name: 'badge-info' });
}
