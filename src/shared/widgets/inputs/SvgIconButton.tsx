import ButtonBase from '@mui/material/ButtonBase';
import { TintedAsset } from './TintedAsset';

export interface SvgIconButtonProps {
  readonly asset: string;
  readonly color: string;
  readonly onTap: () => void;
  readonly label: string;
}

/** An SVG asset at 24 × 24 tinted with `color`, in a tap area that takes taps on its transparent parts too. */
export function SvgIconButton({ asset, color, onTap, label }: SvgIconButtonProps) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ px: '12px', py: '6px', borderRadius: '8px' }}>
      <TintedAsset src={asset} color={color} size={24} />
    </ButtonBase>
  );
}
