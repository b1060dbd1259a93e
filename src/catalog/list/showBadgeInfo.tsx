/*
 * Shows a small dialog whose text follows the verified flag and whose single button closes it
 * through its handle; the promise of the dialog call is passed on to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import { S } from '@/generated/l10n/S';

/** Explains a card's badge: verified, or paid. */
export function showBadgeInfo(context: NavigatorContext, verified: boolean): Promise<unknown> {
  return context.navigator.showDialog<void>((handle) => (
    <Box sx={{ p: 2 }}>
      <Box>{verified ? S.active.verified : S.active.paid_info}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}><Button onClick={() => handle.close()}>{S.active.ok}</Button></Box>
    </Box>
  ), { name: 'badge-info' });
}
