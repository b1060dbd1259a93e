import { consentCubitToken } from '@/ads';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { ClosedApp } from '@/shared/widgets/ClosedApp';
import { CookieConsentPage } from './CookieConsentPage';

/** How the app starts again after a denied consent; a browser tab can't close itself, so the app reloads. */
export const consentRestart = { reload: () => window.location.reload() };

function ConsentSheet({ handle, context }: { handle: RouteHandle<boolean>; context: NavigatorContext }) {
  const consent = context.tree.read(consentCubitToken);
  const shown = () => context.navigator.routes.some((r) => r.id === handle.id);
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="sheet" style={{ backgroundColor: 'transparent', boxShadow: 'none', borderRadius: '3px 3px 0 0', width: '100%' }} />
      <CookieConsentPage
        onApply={() => {
          if (!shown()) return;
          void consent.answer(true).then(() => handle.close(true));
        }}
        onDeny={() => void consent.answer(false).then(() => handle.close(false))}
      />
    </>
  );
}

/**
 * Asks for the cookie consent in a sheet that only Apply or Deny closes. Deny ends the app's
 * session on a closed-app screen; starting again asks once more.
 */
export async function showCookieConsentSheet(context: NavigatorContext): Promise<void> {
  // One question at a time, however many openers ask.
  if (context.navigator.findByName('cookie-consent')) return;
  const agreed = await context.navigator.showBottomSheet<boolean>((handle) => <ConsentSheet handle={handle} context={context} />, { dismissible: false, name: 'cookie-consent' });
  if (agreed !== false) return;
  await context.navigator.pushPage<void>(() => <ClosedApp onReopen={() => consentRestart.reload()} />, { name: 'closed-app' });
}
