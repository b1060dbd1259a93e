/*
 * Opens a dismissible route on the navigator and reduces whatever it closes with to a boolean. The
 * content is drawn inside a surface it does not own, so it reaches outwards with global style
 * rules keyed by the route's id: one darkens the backdrop, the other reshapes the paper. Each
 * button closes the route through its handle, and the value passed there is what the waiting call
 * receives.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { PlayIcon } from '../icons/PlayIcon';
import { RouteSurfaceStyle } from './RouteSurfaceStyle';
import { rem } from '@/shared/theme/rem';

/**
 * Starting at 94 %, a dialog at its full 420 pixels grows from about 395.
 */
const appear = keyframes`from { opacity: 0; transform: scale(0.94); } to { opacity: 1; transform: scale(1); }`;

/** The consent dialog's barrier: darker than the other dialogs'. */
export const CONSENT_BARRIER = 'rgba(0, 0, 0, 0.62)';

interface ConsentDialogProps {
  /**
   * Supplies both the id that limits the styles to this dialog and the close call that answers it.
   */
  readonly handle: RouteHandle<boolean>;
  readonly message: string;
  readonly acceptLabel: string;
  /**
   * Replaces the surrounding theme for the dialog's text, surface and border colours.
   */
  readonly theme?: Theme;
}

function ConsentDialog({ handle, message, acceptLabel, theme: given }: ConsentDialogProps) {
  const s = useS();
  const contextTheme = useTheme();
  // The context theme is the one where the navigator draws the dialog, which need not be the
  // caller's; a given theme wins.
  const theme = given ?? contextTheme;
  // This is the text colour, not the palette's primary. MUI's alpha replaces any opacity it
  // already has: rgba(255,255,255,0.70) at 0.72 becomes 0.72, not about 0.50.
  const accent = theme.palette.text.primary;
  return (
    <>
      <GlobalStyles styles={{ [`[data-route-id="${handle.id}"] .MuiBackdrop-root`]: { backgroundColor: CONSENT_BARRIER } }} />
      <RouteSurfaceStyle routeId={handle.id} surface="dialog" style={{
        margin: '24px 18px', maxWidth: 420, width: 'calc(100% - 36px)', maxHeight: '85vh', borderRadius: 18,
        backgroundColor: theme.palette.background.paper, border: `1px solid ${alpha(accent, 0.08)}`,
        boxShadow: '0 14px 32px rgba(0,0,0,0.45)', overflow: 'hidden', display: 'flex', flexDirection: 'column',
        animation: `${appear} 260ms cubic-bezier(0.33, 1, 0.68, 1)`,
      }} />
      <Box sx={{ height: 4, flexShrink: 0, background: 'linear-gradient(90deg, #FEBA00, #8C00FE)' }} />
      <Box sx={{ overflowY: 'auto', px: '18px', py: '12px', fontSize: rem(13), lineHeight: 1.45, color: alpha(accent, 0.72) }}>{message}</Box>
      <Box sx={{ px: '18px', pb: '15px', display: 'flex', flexDirection: 'column', gap: '9px' }}>
        <ButtonBase onClick={() => handle.close(true)} sx={{
          gap: 1, py: 1.5, borderRadius: '12px', fontSize: rem(15), fontWeight: 700, color: accent,
          bgcolor: alpha(accent, 0.06), border: `1px solid ${alpha(accent, 0.22)}`,
        }}>
          <PlayIcon size={20} />
          {acceptLabel}
        </ButtonBase>
        <ButtonBase onClick={() => handle.close(false)} sx={{ minHeight: 36, borderRadius: '12px', fontSize: rem(13), fontWeight: 600, color: alpha(accent, 0.72) }}>
          {s.no}
        </ButtonBase>
      </Box>
    </>
  );
}

/**
 * The consent asked before a rewarded advertisement: true only after the accept button;
 * "No", a tap outside and the back key answer false.
 */
export async function showAdConsentDialog(navigator: NavigatorModel, message: string, acceptLabel: string, theme?: Theme): Promise<boolean> {
  const result = await navigator.showDialog<boolean>(
    (handle) => <ConsentDialog handle={handle} message={message} acceptLabel={acceptLabel} theme={theme} />,
    { dismissible: true },
  );
  // Closing without a button brings no true, so a dismissal and "No" end up as the same false.
  return result === true;
}
