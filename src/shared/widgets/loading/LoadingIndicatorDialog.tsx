import Box from '@mui/material/Box';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { kAccent, kCardDark } from '@/shared/theme/colors';
import { RouteSurfaceStyle } from '../dialogs/RouteSurfaceStyle';
import { SimpleProgressIndicator } from '../inputs/SimpleProgressIndicator';
import { rem } from '@/shared/theme/rem';

function LoadingDialogView({ handle }: { handle: RouteHandle<void> }) {
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{ backgroundColor: kCardDark, minWidth: 0 }} />
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '12px' }}>
        <SimpleProgressIndicator size={36} strokeWidth={3} colorFrom={kAccent} colorTo={kAccent} />
        {/* Not translated. */}
        <Box sx={{ p: '12px', fontSize: rem(18), fontWeight: 300, color: '#E0E0E0' }}>Loading...</Box>
      </Box>
    </>
  );
}

/** The app's one modal "Loading..." dialog. */
export class LoadingIndicatorDialog {
  private static singleton: LoadingIndicatorDialog | null = null;

  /** The app's instance, created at its first use. */
  static get instance(): LoadingIndicatorDialog {
    return (LoadingIndicatorDialog.singleton ??= new LoadingIndicatorDialog());
  }

  private navigator: NavigatorModel | null = null;
  private routeId: number | null = null;
  private _showing = false;

  get showing(): boolean {
    return this._showing;
  }

  /**
   * Shows the dialog through `navigator`, not closable by a tap outside or the back key.
   * It counts as showing at once, so a second call before it is drawn opens no second one.
   */
  show(navigator: NavigatorModel): void {
    if (this._showing) return;
    this._showing = true;
    this.navigator = navigator;
    const closed = navigator.showDialog<void>((handle) => <LoadingDialogView handle={handle} />, {
      dismissible: false,
      name: 'LoadingIndicatorDialog',
    });
    // The route is on the stack as soon as showDialog returns.
    const id = navigator.routes[navigator.routes.length - 1]?.id ?? null;
    this.routeId = id;
    void closed.then(() => {
      // Closed by someone else: the next show must open it again.
      if (this.routeId === id) this.reset();
    });
  }

  /** Closes this dialog, and only it; without a shown dialog nothing happens. */
  hide(): void {
    if (!this._showing || !this.navigator) return;
    const { navigator, routeId } = this;
    this.reset();
    if (routeId !== null) navigator.remove(routeId);
  }

  private reset(): void {
    this._showing = false;
    this.navigator = null;
    this.routeId = null;
  }
}
