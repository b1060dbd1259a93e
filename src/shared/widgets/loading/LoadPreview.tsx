/*
 * Paints a loading screen at least as tall as the window from the current theme's colours: two
 * soft glows in the corners and, over them, a card with an icon, two texts and a moving bar. It
 * keeps no state and measures no progress; both animations are plain CSS. `lazyPage` and
 * `WhenLoaded` show it while their code loads.
 */
import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useS } from '@/generated/l10n/useS';
import { WatchIcon } from '../icons/WatchIcon';
import { rem } from '@/shared/theme/rem';

const rise = keyframes`from { opacity: 0; transform: translateY(16px); } to { opacity: 1; transform: none; }`;
/**
 * Percentages refer to the moving piece itself, which is 40% of the track. At -100% it is just
 * outside the left edge; 250% of 40% is 100% of the track, so it ends just past the right one and
 * the loop restarts unseen.
 */
const slide = keyframes`from { transform: translateX(-100%); } to { transform: translateX(250%); }`;

/** The full-screen loading page shown before the shell knows its page. */
export function LoadPreview() {
  const s = useS();
  const theme = useTheme();
  const highlight = theme.palette.primary.main;
  // Despite its name this is the secondary colour, used for the lower glow alone.
  const main = theme.palette.secondary.main;
  const fg = theme.palette.text.primary;
  // The disc and its shadow share one colour and alpha. The caller adds the offsets: the 240 px
  // glow at `top: -120` shows only its lower half, the rest being clipped by the page's hidden
  // overflow.
  const glow = (color: string, size: number, o: number) => ({
    position: 'absolute' as const, width: size, height: size, borderRadius: '50%',
    bgcolor: alpha(color, o), boxShadow: `0 0 80px 20px ${alpha(color, o)}`,
  });
  return (
    <Box role="status" aria-label={s.loading_txt} sx={{
      position: 'relative', width: '100%', minHeight: '100vh', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center',
      background: `linear-gradient(135deg, #272429 0%, ${alpha('#272429', 0.85)} 55%, ${alpha(highlight, 0.18)} 100%)`,
    }}>
      <Box sx={{ ...glow(highlight, 240, 0.25), top: -120, right: -80 }} />
      <Box sx={{ ...glow(main, 260, 0.18), left: -60, bottom: -140 }} />
      <Box sx={{
        position: 'relative', maxWidth: 360, width: 'calc(100% - 48px)', mx: 3, p: 3, borderRadius: '10px',
        bgcolor: alpha(fg, 0.08), border: `1px solid ${alpha(fg, 0.12)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5,
        animation: `${rise} 650ms ease-out both`,
      }}>
        <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: alpha(highlight, 0.18), color: highlight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WatchIcon size={32} />
        </Box>
        <p style={{ margin: 0, fontSize: rem(15), fontWeight: 500, lineHeight: 1.5, color: fg }}>{s.loading_txt}</p>
        <p style={{ margin: 0, fontSize: rem(14), lineHeight: 1.43, letterSpacing: '0.01071em', color: alpha(fg, 0.7) }}>{s.loading}</p>
        {/* A bar of its own: the page shows before any progress control's code is needed. */}
        <Box role="progressbar" aria-label={s.loading} sx={{ width: '100%', height: 6, borderRadius: 3, bgcolor: alpha(fg, 0.1), overflow: 'hidden' }}>
          <Box sx={{ width: '40%', height: '100%', borderRadius: 3, bgcolor: highlight, animation: `${slide} 1.4s ease-in-out infinite` }} />
        </Box>
      </Box>
    </Box>
  );
}
