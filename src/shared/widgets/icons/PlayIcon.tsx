import { pathIcon } from './pathIcon';

/** A play triangle. */
export const PlayIcon = pathIcon('PlayIcon', <path d="M8 5v14l11-7z" fill="currentColor" />);
