/*
 * Builds icon components that share one svg frame and differ only in the shapes passed in.
 */
import type { ReactNode } from 'react';
import './pathIcon.css';

export interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/** An icon component drawing `children` (24 × 24 units) in the current or given colour. */
export function pathIcon(name: string, children: ReactNode) {
  function Icon({ size = 24, color = 'currentColor' }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" color={color} className="path-icon">
        {children}
      </svg>
    );
  }
  // Without this, React's developer tools would show each icon under the same name, Icon.
  Icon.displayName = name;
  return Icon;
}
