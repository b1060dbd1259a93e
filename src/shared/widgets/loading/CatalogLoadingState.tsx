import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useS } from '@/generated/l10n/useS';
import { kAccent } from '@/shared/theme/colors';
import { rem } from '@/shared/theme/rem';
import { Spinner } from './Spinner';
import './CatalogLoadingState.css';

export interface CatalogLoadingStateProps {
  /** The number of columns of the catalog grid. */
  readonly columns: number;
  readonly theme?: Theme;
}

const CELL_ASPECT = 0.7;
const ROWS = 3;
/** The accent at a low alpha. */
const BORDER = '#FEBA001E';
// The band runs along the card's diagonal, so its angle follows the cell's aspect ratio.
const BAND_ANGLE = 90 + (Math.atan2(1 / CELL_ASPECT, 1) * 180) / Math.PI;

function SkeletonCard({ base, shimmer, background }: { base: string; shimmer: string; background: string }) {
  return (
    <div data-testid="skeleton-card" className="cls-card" style={{ backgroundColor: background, border: `1px solid ${BORDER}` }}>
      <div className="cls-picture" style={{ backgroundColor: base }} />
      <div className="cls-lines">
        <div className="cls-line" style={{ width: '80%', backgroundColor: base }} />
        <div className="cls-line" style={{ width: '50%', backgroundColor: base }} />
      </div>
      {/* The band sweeps one card width from left of the card to right of it. */}
      <div aria-hidden className="cls-shine" style={{ background: `linear-gradient(${BAND_ANGLE}deg, transparent 35%, ${shimmer} 50%, transparent 65%)` }} />
    </div>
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
    <div role="status" aria-live="polite" aria-label={s.loading_catalog} className="cls-page" style={{ color: text }}>
      <div className="cls-head">
        <div className="cls-spinner">
          <Spinner size={22} thickness={2.4 / 22 * 44} color={kAccent} track={alpha(text, 0.12)} label={s.loading} />
        </div>
        <div className="cls-texts">
          <div className="cls-title" style={{ fontSize: rem(16) }}>{s.loading_catalog}</div>
          <div className="cls-hint" style={{ fontSize: rem(14) }}>{s.loading_catalog_hint}</div>
        </div>
      </div>
      <div className="cls-grid" style={{ gridTemplateColumns: `repeat(${Math.max(1, columns)}, 1fr)` }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="cls-cell" style={{ aspectRatio: `${CELL_ASPECT}` }}>
            <SkeletonCard base={base} shimmer={shimmer} background={cardBackground} />
          </div>
        ))}
      </div>
    </div>
  );
}
