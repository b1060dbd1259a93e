import type { ReactNode } from 'react';
import { TapArea } from './TapArea';

export interface SvgIconButtonProps {
  /** The icon, drawn at 24 × 24. */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly label: string;
}

const TAP_STYLE = { padding: '6px 12px', borderRadius: 8 } as const;

/** An icon in a tap area that takes taps on its transparent parts too. */
export function SvgIconButton({ icon, onTap, label }: SvgIconButtonProps) {
  return (
    <TapArea aria-label={label} onClick={onTap} style={TAP_STYLE}>
      {icon}
    </TapArea>
  );
}
