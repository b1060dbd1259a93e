import { borderRadius } from '../theme/colors';

/** The rounded rectangle of the app's dialogs and cards: radius 3 on every corner. */
export const shape = Object.freeze({ borderRadius: `${borderRadius}px` });
