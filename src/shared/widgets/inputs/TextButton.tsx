import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { primaryInk } from '@/shared/theme/themes';
import './buttonReset.css';
import './TextButton.css';

export interface TextButtonProps {
  readonly variant?: 'text' | 'outlined' | 'contained';
  readonly size?: 'medium' | 'small';
  readonly startIcon?: ReactNode;
  readonly onClick: () => void;
  /** The text's colour instead of the theme's primary one (text and outlined buttons). */
  readonly color?: string;
  readonly children: ReactNode;
}

/** A text button in the theme's primary colour, without MUI's button code. */
export function TextButton({ variant = 'text', size = 'medium', startIcon, onClick, color, children }: TextButtonProps) {
  const theme = useTheme();
  const ink = color ?? primaryInk(theme);
  const style = {
    '--tb-ink': ink,
    // A light theme's outline is as dark as its text; a dark one's is the half-seen primary.
    '--tb-edge': theme.palette.mode === 'dark' ? `color-mix(in srgb, ${ink} 50%, transparent)` : ink,
    '--tb-fill': theme.palette.primary.main,
    '--tb-on-fill': theme.palette.primary.contrastText,
  } as CSSProperties;
  return (
    <button type="button" className="button-reset text-button" data-variant={variant} data-size={size} style={style} onClick={onClick}>
      {startIcon && <span className="text-button-icon">{startIcon}</span>}
      {children}
    </button>
  );
}
