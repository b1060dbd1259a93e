/*
 * Draws a button from a plain box, with pointer events driving only the shrink effect while click
 * and the keyboard run onTap.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { borderRadius } from '@/shared/theme/colors';

export interface ElevatButtonProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly color: string;
  /**
   * Goes through MUI's sx, where a number above 1 means pixels and one from 0 to 1 a fraction.
   */
  readonly minHeight: number;
  /** The width; the screen width less 24 when absent. */
  readonly width?: number;
}

/** The send-file pages' wide button: it shrinks to 97 % while pressed. */
export function ElevatButton({ onTap, children, color, minHeight, width }: ElevatButtonProps) {
  // Leaving the button also resets this, so it does not stay shrunk when the pointer is released
  // elsewhere.
  const [down, setDown] = useState(false);
  return (
    <Box
      role="button"
      tabIndex={0}
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerCancel={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // The box has no native key handling, and Space would otherwise scroll the page.
          e.preventDefault();
          onTap();
        }
      }}
      sx={{
        m: '2px', px: '12px', boxSizing: 'border-box', width: width ?? 'calc(100vw - 24px)', maxWidth: '100%', minHeight,
        bgcolor: color, borderRadius: `${borderRadius}px`, display: 'flex', alignItems: 'center', justifyContent: 'center',
        cursor: 'pointer', userSelect: 'none', transform: down ? 'scale(0.97)' : 'scale(1)', transition: 'transform 100ms',
      }}
    >
      {children}
    </Box>
  );
}
