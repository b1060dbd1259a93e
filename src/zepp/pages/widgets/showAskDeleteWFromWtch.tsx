/*
 * Shows a dialog that explains how to delete a watch face: a heading, translated instructions, an
 * animation loaded from the site and a cancel button. The exported function passes the navigator a
 * render callback, and the navigator supplies the route handle. That handle's id ties the surface
 * style to this dialog, and its close method ends it. Nothing here sends a command to the watch.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { siteAddress, siteConfig, type SiteConfig } from '@/site/http/siteConfig';
import { kCardDark } from '@/shared/theme/colors';
import { shape } from '@/shared/constants/shape';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { rem } from '@/shared/theme/rem';

function AskDeleteDialog({ handle, site }: { handle: RouteHandle<void>; site: SiteConfig }) {
  const s = useS();
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ backgroundColor: kCardDark, ...shape }} />
      <Box component="h2" sx={{ m: 0, p: '20px 24px 12px', fontSize: rem(18), fontWeight: 700, color: '#FFFFFF' }}>{s.how_del_faces}</Box>
      <Box sx={{ px: 3, overflowY: 'auto', color: 'rgba(255,255,255,0.85)', fontSize: rem(14), whiteSpace: 'pre-line' }}>
        {s.delete_face_from_watch}
        <Box component="img" src={siteAddress('app/gifs/delwface.gif', site)} alt="" sx={{ display: 'block', height: 160, mx: 'auto', mt: 3 }} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px 16px 12px' }}>
        <Button onClick={() => handle.close()} sx={{ color: 'error.main' }}>{s.cancel}</Button>
      </Box>
    </>
  );
}

/** Explains how to remove a face from the watch, with the site's animation of the steps. */
export async function showAskDeleteWFromWtch(navigator: NavigatorModel, site: SiteConfig = siteConfig): Promise<void> {
  // The handle closes without a value, so a caller that awaits this learns that the dialog has
  // ended, not how.
  await navigator.showDialog<void>((handle) => <AskDeleteDialog handle={handle} site={site} />);
}
