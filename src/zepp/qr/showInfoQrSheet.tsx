/*
 * Shows the install-by-QR page in a modal bottom sheet. The opener asks the navigator for a route,
 * and the sheet component uses that route's handle id to style its surface, with limits taken from
 * the current screen size.
 */
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { kCardDark } from '@/shared/theme/colors';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { sheetConstraints } from '@/shared/widgets/sheets/sheetConstraints';
import { useScreenSize } from '@/shared/widgets/useScreenSize';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { InfoQR } from './InfoQR';

function InfoQrSheet({ handle }: { handle: RouteHandle<unknown> }) {
  const screen = useScreenSize();
  // The requested height cap is 680 in both cases; the width cap of 880 is passed only on
  // compact-height screens, and otherwise left to `sheetConstraints`.
  const limits = sheetConstraints(
    { height: screen.height, topPadding: 0 },
    { maxHeight: 680, maxWidth: isCompactHeightValue(screen.height) ? 880 : undefined },
  );
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="sheet" style={{
        backgroundColor: kCardDark, borderRadius: '25px 25px 0 0', maxWidth: limits.maxWidth, maxHeight: limits.maxHeight, width: '100%',
      }} />
      <InfoQR />
    </>
  );
}

/** Opens the install-by-QR page in a modal bottom sheet. */
export function showInfoQrSheet(context: NavigatorContext): Promise<unknown> {
  return context.navigator.showBottomSheet<unknown>((handle) => <InfoQrSheet handle={handle as RouteHandle<unknown>} />, { dismissible: true });
}
