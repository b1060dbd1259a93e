/*
 * Builds a set of icon components by passing a name and SVG shapes to pathIcon, plus one badge
 * drawn directly. The calls run once when the module loads, so each icon keeps the same component
 * identity between renders and React doesn't remount it.
 */
import { pathIcon } from './pathIcon';

/**
 * Colours are fixed here, and the white tick must come after the blue badge because SVG paints
 * later shapes on top.
 */
export const VerifiedBadgeIcon = pathIcon('VerifiedBadgeIcon', <><path d="M12 2l2.6 2 3.2-.3.9 3.1 2.8 1.6-1.1 3 1.1 3-2.8 1.6-.9 3.1-3.2-.3L12 22l-2.6-2-3.2.3-.9-3.1-2.8-1.6 1.1-3-1.1-3 2.8-1.6.9-3.1 3.2.3z" fill="#2E9BF0" stroke="#2E9BF0" /><path d="M8 12.5l2.8 2.8L16 9.8" stroke="#fff" /></>);
export const AuthorIcon = pathIcon('AuthorIcon', <><circle cx="12" cy="8" r="4" /><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" /></>);
export const FavorIcon = pathIcon('FavorIcon', <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />);
export const ViewIcon = pathIcon('ViewIcon', <><path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" /><circle cx="12" cy="12" r="3" /></>);
export const DownloadIcon = pathIcon('DownloadIcon', <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />);
export const BarChartIcon = pathIcon('BarChartIcon', <path d="M5 20V10M12 20V4M19 20v-7" />);
export const SwapVertIcon = pathIcon('SwapVertIcon', <path d="M8 4v15M4 8l4-4 4 4M16 20V5M12 16l4 4 4-4" />);
/**
 * Same body as LockIcon, but the shackle's arc ends in the air at 15.5, 5 and doesn't return to
 * the body.
 */
export const LockOpenIcon = pathIcon('LockOpenIcon', <><rect x="5" y="11" width="14" height="10" rx="2" /><path d="M8 11V7a4 4 0 0 1 7.5-2" /></>);
export const LockIcon = pathIcon('LockIcon', <><rect x="5" y="11" width="14" height="10" rx="2" /><path d="M8 11V7a4 4 0 0 1 8 0v4" /></>);
export const FunnelIcon = pathIcon('FunnelIcon', <path d="M3 5h18l-7 8v6l-4 2v-8z" />);
export const TuneIcon = pathIcon('TuneIcon', <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M14 4v4M8 10v4M16 16v4" />);
export const TagIcon = pathIcon('TagIcon', <><path d="M3 12V4h8l10 10-8 8z" /><circle cx="7.5" cy="8.5" r="1.5" /></>);
export const ArrowUpIcon = pathIcon('ArrowUpIcon', <path d="M12 20V5M5 12l7-7 7 7" />);
export const SearchOffIcon = pathIcon('SearchOffIcon', <><circle cx="10" cy="10" r="6" /><path d="M14.5 14.5L21 21M7.5 7.5l5 5M12.5 7.5l-5 5" /></>);
export const StarIcon = pathIcon('StarIcon', <path d="M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4 6.5 20.3l1-6.2L3 9.7l6.2-.9z" />);
export const ShareIcon = pathIcon('ShareIcon', <><circle cx="18" cy="5" r="2.5" /><circle cx="6" cy="12" r="2.5" /><circle cx="18" cy="19" r="2.5" /><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" /></>);
export const OpenInNewIcon = pathIcon('OpenInNewIcon', <path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" />);
export const EditIcon = pathIcon('EditIcon', <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />);
export const HelpIcon = pathIcon('HelpIcon', <><circle cx="12" cy="12" r="9" /><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17v.01" /></>);
/**
 * The rune sits 3 units further left than in BluetoothIcon, which leaves room for the two waves.
 */
export const BluetoothSearchIcon = pathIcon('BluetoothSearchIcon', <><path d="M4 7l10 10-5 4V3l5 4L4 17" /><path d="M17 9a4 4 0 0 1 0 6M19.5 6.5a7.5 7.5 0 0 1 0 11" /></>);

/** A paid face's ribbon. */
export function PaidBadge({ width = 82 }: { width?: number }) {
  // The factor 0.32 keeps the box close to the 82 by 26 drawing: width 82 gives a height of 26.24.
  // The sign is centred at 34, left of the middle, since the notch cuts in from the right edge to
  // 74.
  return (
    <svg width={width} height={width * 0.32} viewBox="0 0 82 26" aria-hidden="true">
      <path d="M0 0h82l-8 13 8 13H0z" fill="#FEBA00" />
      <text x="34" y="18" textAnchor="middle" fontSize="13" fontWeight="700" fill="#1F1C1F">$</text>
    </svg>
  );
}
