import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useS } from '@/generated/l10n/useS';
import type { Item } from '@/site/records/Item';
import type { CacheManager } from '@/site/imageCache/CacheManager';
import { useCachedImage } from '@/site/imageCache/useCachedImage';
import { ArrowBackIcon, InfoIcon } from '@/shared/widgets/icons/lineIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { LoadFailed } from '@/shared/widgets/loading/LoadFailed';
import { TapArea } from '@/shared/widgets/inputs/TapArea';

const BACK_STYLE = { padding: 8, borderRadius: '50%', fontSize: '1.5rem', flexShrink: 0 } as const;

/** The still picture: "amp;" removed, on the site's base address; "" when there is none. */
export function staticPictureAddress(staticpic: string, base: (path: string) => string): string {
  const clean = staticpic.replaceAll('amp;', '');
  return clean === '' ? '' : base(clean);
}

/** The face's picture, falling back to its still picture, then to an error mark. */
export function FacePreview({ item, round, base, cache }: { item: Item; round: boolean; base: (path: string) => string; cache: CacheManager }) {
  const [stage, setStage] = useState<'main' | 'static' | 'error'>('main');
  const [loaded, setLoaded] = useState(false);
  const still = staticPictureAddress(item.staticpic, base);
  const src = useCachedImage(stage === 'main' ? base(item.watch_face_pic) : still, cache);
  const shape = { width: 220, height: 220, objectFit: 'contain' as const, borderRadius: round ? '50%' : '6px' };
  return (
    <Box sx={{ height: 220, display: 'flex', justifyContent: 'center', alignItems: 'center', position: 'relative' }}>
      {stage === 'error' ? (
        <Box data-testid="preview-error" sx={{ color: 'error.main' }}><InfoIcon size={48} /></Box>
      ) : (
        <>
          {!loaded && <Box data-image="placeholder" sx={{ position: 'absolute', color: 'text.secondary' }}><WatchIcon size={40} /></Box>}
          {src !== null && <Box
            component="img"
            key={stage}
            src={src}
            alt={item.watch_face_name}
            onLoad={() => setLoaded(true)}
            onError={() => {
              setLoaded(false);
              setStage(stage === 'main' && still !== '' ? 'static' : 'error');
            }}
            sx={shape}
          />}
        </>
      )}
    </Box>
  );
}

/** The page's bar: back, the face's name, and what the page adds at its end. */
export function FaceTopBar({ name, onClose, end }: { name: string; onClose: () => void; end?: ReactNode }) {
  const s = useS();
  const iconColour = useTheme().palette.action.active;
  return (
    <Box sx={{ height: 62, display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: 'background.default', position: 'sticky', top: 0, zIndex: 2 }}>
      <TapArea aria-label={s.close} onClick={onClose} style={{ ...BACK_STYLE, color: iconColour }}><ArrowBackIcon /></TapArea>
      <Box component="h1" sx={{ flex: 1, m: 0, fontSize: '1.15rem', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
      {end}
    </Box>
  );
}

/** The page's outer frame in its single-column layout. */
export function FacePageColumn({ children, busy }: { children: ReactNode; busy?: boolean }) {
  return (
    <Box data-page="watch-face" data-layout="single" aria-busy={busy || undefined} sx={{ minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}>
      <Box sx={{ maxWidth: 720, mx: 'auto' }}>{children}</Box>
    </Box>
  );
}

export interface FacePageFrameProps {
  readonly item: Item;
  readonly round: boolean;
  readonly base: (path: string) => string;
  readonly cache: CacheManager;
  readonly onClose: () => void;
  /** The page's code could not be loaded: says so and offers to try again. */
  readonly failed: (() => void) | null;
}

/**
 * The page as the tapped card already knows it (bar, picture, name), shown at once while the
 * rest of the page's code loads.
 */
export function FacePageFrame({ item, round, base, cache, onClose, failed }: FacePageFrameProps) {
  return (
    <FacePageColumn busy={failed === null}>
      <FaceTopBar name={item.watch_face_name} onClose={onClose} />
      <Box sx={{ px: 1 }}>
        <Box sx={{ bgcolor: 'background.paper', borderRadius: '6px', pt: '48px', pb: 1 }}>
          <FacePreview item={item} round={round} base={base} cache={cache} />
          <Box sx={{ textAlign: 'center', fontWeight: 800, mt: 2 }}>{item.watch_face_author}</Box>
          {failed && <LoadFailed inline onRetry={failed} />}
        </Box>
      </Box>
    </FacePageColumn>
  );
}
