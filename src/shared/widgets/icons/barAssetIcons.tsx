import type { ReactNode } from 'react';
import './pathIcon.css';

export interface BarAssetIconProps {
  readonly size: number;
  /** The tint, where the asset is drawn in black. */
  readonly color: string;
}

// The top bar's asset icons drawn in the page: an SVG image costs the page a document of its own
// to parse and lay out, on the main thread, while the first screen is being drawn. Their shapes
// are the asset files' own (a test compares them).

function AssetSvg({ size, viewBox, children }: { size: number; viewBox: string; children: ReactNode }) {
  return <svg width={size} height={size} viewBox={viewBox} aria-hidden="true" className="path-icon">{children}</svg>;
}

/** An asset of 24 × 24 units whose black parts take `color`. */
function tintedAsset(shapes: (color: string) => ReactNode) {
  return function TintedAssetIcon({ size, color }: BarAssetIconProps) {
    return <AssetSvg size={size} viewBox="0 0 24 24">{shapes(color)}</AssetSvg>;
  };
}

/** "assets/icons/search_36dp.svg", tinted. */
export const SearchAssetIcon = tintedAsset((color) => (
  <>
    <circle cx="10.5" cy="10.5" r="6" fill="none" stroke={color} strokeWidth="2.2" />
    <path d="M15 15l5.5 5.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
  </>
));

/** "assets/icons/settings_24dp.svg", tinted. */
export const SettingsAssetIcon = tintedAsset((color) => (
  <>
    <circle cx="12" cy="12" r="3.2" fill="none" stroke={color} strokeWidth="2" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
  </>
));

/** "assets/icons/acc.svg", in its own colours. */
export function AccountAssetIcon({ size }: { readonly size: number }) {
  return (
    <AssetSvg size={size} viewBox="0 0 40 40">
      <circle cx="20" cy="20" r="19" fill="#272429" stroke="#C8C8C8" />
      <circle cx="20" cy="15.5" r="6" fill="#FEBA00" />
      <path d="M9 31c2-6 6.5-8.5 11-8.5S29 25 31 31" fill="#FEBA00" />
    </AssetSvg>
  );
}
