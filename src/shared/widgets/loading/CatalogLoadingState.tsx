import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import { useS } from '@/generated/l10n/useS';
import { kAccent } from '@/shared/theme/colors';
import { rem } from '@/shared/theme/rem';
import { Spinner } from './Spinner';

export interface CatalogLoadingStateProps {
  /** The number of columns of the catalog grid. */
  readonly columns: number;
  readonly theme?: Theme;
}

const CELL_ASPECT = 0.7;
const ROWS = 3;
// The band runs along the card's diagonal, so its angle follows the cell's aspect ratio.
const BAND_ANGLE = 90 + (Math.atan2(1 / CELL_ASPECT, 1) * 180) / Math.PI;
// From (4t − 3, −1)–(4t − 1, 1) in the card's −1…1 space: one card width left of it at t = 0, right at t = 1.
const sweep = keyframes`from { transform: translateX(-100%); } to { transform: translateX(100%); }`;

function SkeletonCard({ base, shimmer, background }: { base: string; shimmer: string; background: string }) {
  return (
    <Box data-testid="skeleton-card" sx={{ position: 'relative', overflow: 'hidden', borderRadius: '6px', border: '1px solid #FEBA001E', bgcolor: background, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, bgcolor: base }} />
      <Box sx={{ p: '9px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ width: '80%', height: 8, borderRadius: 4, bgcolor: base }} />
        <Box sx={{ width: '50%', height: 8, borderRadius: 4, bgcolor: base }} />
      </Box>
      <Box aria-hidden sx={{
        position: 'absolute', inset: 0, pointerEvents: 'none',
        background: `linear-gradient(${BAND_ANGLE}deg, transparent 35%, ${shimmer} 50%, transparent 65%)`,
        animation: `${sweep} 1400ms linear infinite`,
      }} />
    </Box>
  );
}

/** The skeleton grid a catalog list shows while its first page loads. */
export function CatalogLoadingState({ columns, theme: given }: CatalogLoadingStateProps) {
  const s = useS();
  const contextTheme = useTheme();
  const theme = given ?? contextTheme;
  const dark = theme.palette.mode === 'dark';
  const text = dark ? '#E1EBF5' : '#1F1C1F';
  const cardBackground = theme.palette.background.paper;
  const base = dark ? 'rgba(255,255,255,0.07)' : 'rgba(0,0,0,0.07)';
  const shimmer = dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)';
  const count = Math.max(0, Math.floor(columns)) * ROWS;
  return (
    <Box role="status" aria-live="polite" aria-label={s.loading_catalog} sx={{ display: 'flex', flexDirection: 'column', height: '100%', color: text }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', pb: '6px' }}>
        <Box sx={{ width: 22, height: 22, flexShrink: 0, display: 'flex' }}>
          <Spinner size={22} thickness={2.4 / 22 * 44} color={kAccent} track={alpha(text, 0.12)} label={s.loading} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: rem(16), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{s.loading_catalog}</Box>
          <Box sx={{ fontSize: rem(14), opacity: 0.65, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{s.loading_catalog_hint}</Box>
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflow: 'hidden', display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, columns)}, 1fr)`, gap: '6px', p: '6px', alignContent: 'start' }}>
        {Array.from({ length: count }, (_, i) => (
          <Box key={i} sx={{ aspectRatio: `${CELL_ASPECT}`, display: 'grid' }}>
            <SkeletonCard base={base} shimmer={shimmer} background={cardBackground} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
