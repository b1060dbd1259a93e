/*
 * Asks the user before an address leaves the app. The dialog shows the address, and its open
 * button passes it to `open`, whose boolean tells whether the address was taken; on `false` a
 * snack bar appears over the dialog. Cancel is the one button that closes the route.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { S } from '@/generated/l10n/S';
import { openOutside } from '@/platform/webview/openOutside';
import { kAccent, kCardDark } from '@/shared/theme/colors';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';

/**
 * `open` has to answer synchronously, because its result decides within the same click whether the
 * snack bar is shown. A long address breaks at any character and scrolls above a height of 160,
 * which keeps the buttons in view.
 */
function OpenOutsideDialog({ handle, url, open }: { handle: RouteHandle<void>; url: string; open: (url: string) => boolean }) {
  const s = useS();
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ backgroundColor: kCardDark }} />
      <Box role="alertdialog" aria-label={s.open_brows} sx={{ p: '20px 24px 8px', color: 'rgba(255,255,255,0.85)' }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>{s.open_brows}</Typography>
        {/* The address as plain text: it comes from a page. */}
        <Box sx={{ maxHeight: 160, overflowY: 'auto', wordBreak: 'break-all', fontSize: 14 }}>{url}</Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', p: '8px 16px 12px' }}>
        <Button onClick={() => handle.close()} sx={{ color: 'rgba(255,255,255,0.85)' }}>{s.cancel}</Button>
        <Button sx={{ color: kAccent }} onClick={() => {
          // The dialog stays open either way.
          if (!open(url)) new CustomSnackBar().show(S.active.notfoundapp);
        }}>{s.open}</Button>
      </Box>
    </>
  );
}

/** Offers an address outside the site to the default browser; a tap outside does not close it. */
export function showOpenOutsideDialog(navigator: NavigatorModel, url: string, open: (url: string) => boolean = openOutside): Promise<void> {
  // Settles once the dialog's route has closed. The result is dropped, so a caller can't tell from
  // it whether the address was opened.
  return navigator.showDialog<void>((handle) => <OpenOutsideDialog handle={handle} url={url} open={open} />, { dismissible: false }).then(() => undefined);
}
