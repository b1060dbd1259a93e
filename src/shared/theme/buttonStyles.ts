import type { SxProps, Theme } from '@mui/material/styles';
import { borderRadius, kAccent, kCardDark, kOnAccent } from './colors';

/** The full-width accent button of the app: amber, the shared 3-pixel corners. */
export const kStyleBtAllSize: SxProps<Theme> = Object.freeze({
  bgcolor: kAccent,
  color: kOnAccent,
  py: '6px',
  borderRadius: `${borderRadius}px`,
  '&:hover': { bgcolor: kAccent },
});

/** The full-width button on a card: dark surface, 3-pixel corners. */
export const kStyleBtAllSizeCard: SxProps<Theme> = Object.freeze({
  bgcolor: kCardDark,
  py: '6px',
  borderRadius: '3px',
  '&:hover': { bgcolor: kCardDark },
});
