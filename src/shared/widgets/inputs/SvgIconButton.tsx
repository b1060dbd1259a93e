import { TapArea } from './TapArea';
import { TintedAsset } from './TintedAsset';

export interface SvgIconButtonProps {
  readonly asset: string;
  readonly color: string;
  readonly onTap: () => void;
  readonly label: string;
}

const TAP_STYLE = { padding: '6px 12px', borderRadius: 8 } as const;

/** An SVG asset at 24 × 24 tinted with `color`, in a tap area that takes taps on its transparent parts too. */
export function SvgIconButton({ asset, color, onTap, label }: SvgIconButtonProps) {
  return (
    <TapArea aria-label={label} onClick={onTap} style={TAP_STYLE}>
      <TintedAsset src={asset} color={color} size={24} />
    </TapArea>
  );
}
