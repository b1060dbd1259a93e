/*
 * Shows the site's name, the app version and a button to the site in a dialog. The navigator calls
 * the builder it gets from `showAppInfoDialog` with the route's handle; `AppInfo` uses that handle
 * twice, to tie the surface style to this route by its id and to close the route from the OK
 * button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { APP_VERSION } from '@/site/http/siteHeaders';
import type { SiteConfig } from '@/site/http/siteConfig';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';

/** The site's name as the app shows it. */
export const SITE_NAME = 'Vanedeck';

/**
 * `site.baseUrl` must be an absolute URL, because `new URL` throws on a relative or empty one and
 * would break the rendering. The button shows the host alone, while a click opens the whole base
 * URL.
 */
function AppInfo({ handle, site }: { handle: RouteHandle<void>; site: SiteConfig }) {
  const s = useS();
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ borderRadius: 3 }} />
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 44, height: 44, display: 'grid', placeItems: 'center' }}>
          <Box component="img" src="assets/icons/logo_.webp" alt="" sx={{ width: 36, height: 36, borderRadius: '8px' }} />
        </Box>
        <Box component="span" sx={{ fontWeight: 700 }}>{SITE_NAME}</Box>
      </DialogTitle>
      <DialogContent>
        <Box>{s.aboutapp}</Box>
        <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${s.verapp}: ${APP_VERSION}`}</Box>
        <Button variant="text" color="info" sx={{ px: 0 }} onClick={() => window.open(site.baseUrl, '_blank', 'noopener')}>
          {new URL(site.baseUrl).host}
        </Button>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => handle.close()}>{s.ok}</Button>
      </DialogActions>
    </>
  );
}

/** A small dialog about the app: its version and the site. */
export function showAppInfoDialog(navigator: NavigatorModel, site: SiteConfig): Promise<void> {
  // The final `then` drops whatever the route answers, so callers learn only that the dialog has
  // closed.
  return navigator.showDialog<void>((handle) => <AppInfo handle={handle} site={site} />, { dismissible: true }).then(() => undefined);
}
