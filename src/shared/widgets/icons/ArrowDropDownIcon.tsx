import { pathIcon } from './pathIcon';

/** A small downward triangle. */
export const ArrowDropDownIcon = pathIcon('ArrowDropDownIcon', <path d="M7 10l5 5 5-5z" fill="currentColor" />);
