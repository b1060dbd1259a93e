/*
 * Shows a dialog that offers choosing a model or leaving the app, and turns its closing into an
 * answer. The exported function opens a route on the navigator, ThemedCard settles the theme, and
 * the card closes the route handle with the action of the pressed button. That value travels back
 * through the navigator's promise to the caller, who acts on it; the dialog itself neither
 * navigates nor exits.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import GlobalStyles from '@mui/material/GlobalStyles';
import { keyframes, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { ExitIcon } from '@/shared/widgets/icons/lineIcons';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { rem } from '@/shared/theme/rem';
import { brandGradient } from './brandGradient';

/** The two answers of the device-required dialog. */
export enum DeviceRequiredAction {
  select = 'select',
  exit = 'exit',
}

/**
 * Fades the card in while it grows from 94% to full size; the card plays it once over 260 ms.
 */
const appear = keyframes`from { opacity: 0; transform: scale(0.94); } to { opacity: 1; transform: scale(1); }`;

/** A filled dialog button. */
export function DlgFilledBt({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Button variant="contained" startIcon={icon} onClick={onTap} fullWidth sx={{ py: 1.25, fontWeight: 700, borderRadius: '12px' }}>
      {label}
    </Button>
  );
}

/** An outlined dialog button. */
export function DlgOutlinedBt({ label, icon, color, onTap }: { label: string; icon: ReactNode; color: string; onTap: () => void }) {
  // One colour serves both the text and the border, so the two cannot drift apart.
  return (
    <Button variant="outlined" startIcon={icon} onClick={onTap} fullWidth sx={{ py: 1.25, fontWeight: 600, borderRadius: '12px', color, borderColor: color }}>
      {label}
    </Button>
  );
}

/** The card's header: the watch badge, the title and the question. */
export function DeviceRequiredHeader({ theme }: { theme: Theme }) {
  // The title's id is what the card's group names in aria-labelledby. Change both together, or the
  // group loses its accessible name.
  const s = useS();
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', background: brandGradient, color: '#FFFFFF', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <WatchIcon size={24} />
      </Box>
      <Box>
        <Box component="h2" id="device-required-title" sx={{ m: 0, fontSize: rem(18), fontWeight: 700, color: theme.palette.text.primary }}>{s.select_dev}</Box>
        <Box sx={{ fontSize: rem(13), color: theme.palette.text.secondary }}>{s.exit_app_ask}</Box>
      </Box>
    </Box>
  );
}

/** The dialog's card. */
export function DeviceRequiredCard({ theme, handle }: { theme: Theme; handle: RouteHandle<DeviceRequiredAction> }) {
  // The backdrop rule is a global style, so its selector includes this route's id; without it the
  // darker backdrop would apply to every MUI backdrop on the page. The card is limited to 85% of
  // the window height and hides its overflow. On a low window the text between header and buttons
  // is the part that scrolls, which keeps both buttons within reach.
  const s = useS();
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{
        margin: 16, width: 'calc(100% - 32px)', maxWidth: 420, maxHeight: '85vh', borderRadius: 18, overflow: 'hidden',
        display: 'flex', flexDirection: 'column', backgroundColor: theme.palette.background.paper,
        animation: `${appear} 260ms cubic-bezier(0.33, 1, 0.68, 1)`,
      }} />
      <GlobalStyles styles={{ [`[data-route-id="${handle.id}"] .MuiBackdrop-root`]: { backgroundColor: 'rgba(0,0,0,0.62)' } }} />
      <Box sx={{ height: 4, flexShrink: 0, background: brandGradient }} />
      <Box role="group" aria-labelledby="device-required-title" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2, minHeight: 0 }}>
        <DeviceRequiredHeader theme={theme} />
        <Box sx={{ overflowY: 'auto', fontSize: rem(14), color: theme.palette.text.primary }}>{s.choose_watch}</Box>
        <DlgFilledBt label={s.select_model} icon={<WatchIcon size={20} />} onTap={() => handle.close(DeviceRequiredAction.select)} />
        <DlgOutlinedBt label={s.exit} icon={<ExitIcon size={20} />} color={theme.palette.text.primary} onTap={() => handle.close(DeviceRequiredAction.exit)} />
      </Box>
    </>
  );
}

/**
 * Exists because the theme may have to come from context: a hook needs a component, and the
 * function that opens the dialog is not one.
 */
function ThemedCard({ handle, theme }: { handle: RouteHandle<DeviceRequiredAction>; theme?: Theme }) {
  // Read even when a theme is passed in, since hooks must run in the same order on every render;
  // the passed theme then wins.
  const contextTheme = useTheme();
  return <DeviceRequiredCard handle={handle} theme={theme ?? contextTheme} />;
}

/** Asks whether to choose a model or leave; no answer when closed by a tap outside or Back. */
export async function showDeviceRequiredDialog(navigator: NavigatorModel, theme?: Theme): Promise<DeviceRequiredAction | null> {
  // A dismissible dialog can close without a button press, in which case no action is delivered.
  const answer = await navigator.showDialog<DeviceRequiredAction>((handle) => <ThemedCard handle={handle} theme={theme} />, { dismissible: true });
  // Folds a missing answer into null, so callers have one value to test for instead of both null
  // and undefined.
  return answer ?? null;
}
