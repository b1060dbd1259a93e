import type { ReactNode } from 'react';

/** One action of a drop-down action button. */
export interface MenuOption {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  /** The button's left part while this option is chosen; null or absent gives the default view. */
  readonly buttonBuilder?: () => ReactNode | null;
  /** The option's menu row; null or absent gives the default row. */
  readonly itemBuilder?: () => ReactNode | null;
}
