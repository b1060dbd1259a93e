/*
 * Lays out the send-file pages and draws their small shared pieces. The frame takes a card and a
 * list of further nodes and picks one of two arrangements from the screen size, while the other
 * components only turn their props into markup. Nothing here keeps state: screen size, theme and
 * translated text come from hooks, so a change in them redraws the piece that reads it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useS } from '@/generated/l10n/useS';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { kAccent } from '@/shared/theme/colors';
import { kAccentTextLight } from '@/shared/theme/themes';
import { useScreenSize } from '@/shared/widgets/useScreenSize';

/** The send-file pages' frame: the file's card, then the rest; side by side on a low wide screen. */
export function SendFileLayout({ card, rest }: { card: ReactNode; rest: readonly ReactNode[] }) {
  const { width, height } = useScreenSize();
  // Both conditions must hold: a compact height at width 600 gives two columns, while the same
  // height at 599 stacks everything.
  if (isCompactHeightValue(height) && width >= 600) {
    // The columns share the width 2 to 3 and scroll separately, because each is capped at the
    // row's full height.
    return (
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, height: '100%', p: 1.5 }}>
        <Box sx={{ flex: 2, overflowY: 'auto', maxHeight: '100%' }}>{card}</Box>
        <Box sx={{ flex: 3, overflowY: 'auto', maxHeight: '100%' }}>{rest}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <Box sx={{ maxWidth: 600, mx: 'auto', p: 1.5, display: 'flex', flexDirection: 'column' }}>
        {card}
        <Box sx={{ height: 16 }} />
        {rest}
      </Box>
    </Box>
  );
}

/**
 * The hidden overflow clips the children to the rounded corners, so an image flush with the edge
 * does not cover them.
 */
export function SendFileCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Box sx={{ borderRadius: '3px', border: `1px solid ${alpha(theme.palette.text.primary, 0.08)}`, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}

export function SendFileMetadata({ name, sizeLabel, size }: { name: string; sizeLabel: string; size: string | null }) {
  const tag = useTheme().palette.mode === 'dark' ? kAccent : kAccentTextLight;
  // The last dot decides: "a.b.zip" gives "zip" and ".zip" gives "zip". With no dot the index is
  // -1 and the type stays empty, as it does for "face.", and the chip is then left out.
  const dot = name.lastIndexOf('.');
  const type = dot >= 0 ? name.slice(dot + 1) : '';
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ fontWeight: 700, wordBreak: 'break-all' }}>{name}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5, alignItems: 'center' }}>
        {type !== '' && <Box component="span" sx={{ px: '6px', borderRadius: '3px', color: tag, bgcolor: alpha(kAccent, 0.15), fontSize: 12 }}>{type.toUpperCase()}</Box>}
        {size !== null && <Box component="span" sx={{ fontSize: 12, opacity: 0.7 }}>{`${sizeLabel} · ${size}`}</Box>}
      </Box>
    </Box>
  );
}

/**
 * While busy, a spinner takes the icon's place and the label stays; a long label is cut after four
 * lines.
 */
export function SendFileButtonLabel({ label, icon, busy }: { label: string; icon: ReactNode; busy: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, justifyContent: 'center', width: '100%' }}>
      {busy ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : icon}
      <Box component="span" sx={{ fontWeight: 700, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</Box>
    </Box>
  );
}

/** The notice of a model the app cannot install on. */
export function NoSupportDevice() {
  const s = useS();
  return <Box sx={{ color: 'error.main', py: 1 }}>{s.txt_not_support}</Box>;
}
