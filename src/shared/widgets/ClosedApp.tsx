/*
 * Fills the tab with a closed message and one button, which hands control back to the caller
 * through onReopen.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useS } from '@/generated/l10n/useS';
import { TextButton } from './inputs/TextButton';

/** What a browser tab shows in place of leaving the app: it cannot close itself. */
export function ClosedApp({ onReopen }: { onReopen: () => void }) {
  const s = useS();
  // The heading is a bare h1 element, which takes nothing from the theme, so the h2 look is copied
  // onto it property by property.
  const h2 = useTheme().typography.h2;
  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <h1 style={{ margin: 0, fontFamily: h2.fontFamily, fontSize: h2.fontSize, fontWeight: h2.fontWeight, lineHeight: h2.lineHeight, letterSpacing: h2.letterSpacing, color: h2.color }}>{s.app_closed}</h1>
      <TextButton variant="contained" onClick={onReopen}>{s.app_reopen}</TextButton>
    </Box>
  );
}
