import { alpha, type Theme } from '@mui/material/styles';
import { memo, useState, type CSSProperties } from 'react';
import type { Item } from '@/site/records/Item';
import { describeError } from '@/core/describeError';
import type { PrefService } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { ErrorIcon } from '@/shared/widgets/icons/ErrorIcon';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { useCachedImage } from '@/site/imageCache/useCachedImage';
import { imageCacheManager } from '@/site/imageCache/imageCacheManager';
import { S } from '@/generated/l10n/S';
import { useViewContext } from '@/core/navigation/useViewContext';
import { AuthorIcon, DownloadIcon, FavorIcon, PaidBadge, VerifiedBadgeIcon, ViewIcon } from '@/shared/widgets/icons/catalogIcons';
import { formatCount } from './formatCount';
import { cardPictures } from './cardPictures';
import './CardWell2.css';
import { openWatchFacePage } from './openWatchFacePage';
import { loadForUser } from '@/core/loadFailureNotice';
import { importAgain } from '@/core/importAgain';
import { TapArea } from '@/shared/widgets/inputs/TapArea';

export interface CardWell2Props {
  readonly item: Item;
  readonly index: number;
  readonly isRound: boolean;
  readonly isGif: boolean;
  readonly prefs: PrefService;
  readonly theme: Theme;
  /** Physical pixels of one cell: the picture is decoded at this size, never at its own. */
  readonly decodeWidth: number;
  readonly decodeHeight: number;
  /** The counters' font size in pixels. */
  readonly counterSize: number;
}

const PAID_STYLE = { position: 'absolute', top: 0, left: 0 } as const;
const VERIFIED_STYLE = { position: 'absolute', top: 0, right: 0 } as const;

/** The custom properties the card's classes read. */
function cardStyle(theme: Theme, counterSize: number): CSSProperties {
  return {
    '--cw2-paper': theme.palette.background.paper,
    '--cw2-ink': theme.palette.text.primary,
    '--cw2-faint': alpha(theme.palette.text.primary, 0.55),
    '--cw2-counter-size': `${counterSize}px`,
  } as CSSProperties;
}

export const heroTagOf = (item: Item, index: number) => `item_${item.id}_${index}`;

type Stage = 'first' | 'fallback' | 'failed';

function CardPicture({ item, isGif, isRound, prefs, theme, decodeWidth, decodeHeight, heroTag }: Omit<CardWell2Props, 'index' | 'counterSize'> & { heroTag: string }) {
  const [stage, setStage] = useState<Stage>('first');
  const { path, address, fallback } = cardPictures(item, isGif, prefs.siteConfig.baseUrl);
  const src = useCachedImage(stage === 'first' ? address : (fallback ?? ''), imageCacheManager(prefs.files));
  // A picture already at hand is drawn without the placeholder flashing over it first.
  const [loaded, setLoaded] = useState(src !== null);
  const canFallBack = isGif && fallback !== null;
  const onError = (error: unknown) => {
    const log = prefs.telemetry;
    if (stage === 'first') {
      log.log(`list_image_error source=mainpage card=${item.id} url=${address} gif=${isGif} fallback=${canFallBack} error=${describeError(error)}`);
      setLoaded(false);
      setStage(canFallBack ? 'fallback' : 'failed');
      return;
    }
    log.log(`list_image_error source=mainpage card=${item.id} url=${address} gif=false fallback=false error=${describeError(error)}`);
    log.recordError(error, new Error().stack, { fatal: false, reason: `Static 1226 fallback also failed for item ${item.id} with url ${address}` });
    setStage('failed');
  };
  const key = stage === 'first' ? path : `${item.id}_static_fallback`;
  if (stage === 'failed') {
    return <div data-image="error" className="cw2-error" style={{ color: theme.palette.error.main }}><ErrorIcon size={28} /></div>;
  }

  return (
    <div data-hero={heroTag} className="cw2-fill">
      {!loaded && (
        <div data-image="placeholder" className="cw2-placeholder">
          <WatchIcon size={28} />
        </div>
      )}
      {src !== null && <img
        key={key}
        src={src}
        alt=""
        // The cell's own size in device pixels: the browser decodes and keeps it at that scale.
        width={decodeWidth}
        height={decodeHeight}
        decoding="async"
        draggable={false}
        data-image={stage}
        onLoad={() => setLoaded(true)}
        onError={(e) => onError(new Error(`image load failed: ${(e.currentTarget as HTMLImageElement).currentSrc}`))}
        className={isRound ? 'cw2-img cw2-round' : 'cw2-img'}
      />}
    </div>
  );
}

/** The author and the three counters under the picture. */
export function InfoAutor({ item, theme }: { item: Item; theme: Theme }) {
  const colour = theme.palette.text.primary;
  const counter = (icon: React.ReactNode, n: number, label: string) => (
    <span aria-label={label} className="cw2-counter">{icon}{formatCount(n)}</span>
  );
  return (
    <div className="cw2-info">
      <div className="cw2-author-row">
        <AuthorIcon size={20} color={kAccent} />
        <div className="cw2-author">{item.watch_face_author}</div>
      </div>
      <div className="cw2-counters">
        {counter(<FavorIcon size={12} color={colour} />, item.fav_count, S.active.favorites)}
        {counter(<ViewIcon size={12} color={colour} />, item.views_count, S.active.views)}
        {counter(<DownloadIcon size={12} color={colour} />, item.downloads_count, S.active.downloads)}
      </div>
    </div>
  );
}

/** One catalog face: picture, badges, author and counters; a tap opens its page. */
export const CardWell2 = memo(function CardWell2(props: CardWell2Props) {
  const { item, index, prefs, theme } = props;
  const context = useViewContext();
  const heroTag = heroTagOf(item, index);
  // The page stands at once; it reads whether a site user is logged in itself.
  const open = () => void openWatchFacePage(context, { item, heroTag });
  const badge = (verified: boolean) => (e: React.MouseEvent) => {
    e.stopPropagation();
    void loadForUser('the badge info', () => importAgain(() => import('./showBadgeInfo'))).then((code) => code?.showBadgeInfo(context, verified));
  };
  return (
    // The card's colours and counter size in one style: its parts take them from classes.
    <div data-card={item.id} className="cw2-card" style={cardStyle(theme, props.counterSize)}>
      <TapArea as="div" onClick={open} className="cw2-open">
        {/* The face's name first, then what the card shows: its name holds every text seen on it. */}
        <span className="cw2-name">{item.watch_face_name}</span>
        <div className="cw2-grow"><CardPicture {...props} heroTag={heroTag} /></div>
        <InfoAutor item={item} theme={theme} />
      </TapArea>
      {item.paid === 1 && (
        <TapArea aria-label={S.active.paid} data-badge="paid" onClick={badge(false)} style={PAID_STYLE}><PaidBadge width={82} /></TapArea>
      )}
      {item.verified === 1 && (
        <TapArea aria-label={S.active.verified} data-badge="verified" onClick={badge(true)} style={VERIFIED_STYLE}><VerifiedBadgeIcon size={52} /></TapArea>
      )}
    </div>
  );
});
