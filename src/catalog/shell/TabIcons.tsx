import { pathIcon } from '@/shared/widgets/icons/pathIcon';

/** A sparkle: the newest faces. */
export const SparkleIcon = pathIcon('SparkleIcon', <path d="M12 3l1.9 5.1L19 10l-5.1 1.9L12 17l-1.9-5.1L5 10l5.1-1.9zM19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8z" />);
/** Two crossing arrows: a random set. */
export const ShuffleIcon = pathIcon('ShuffleIcon', <path d="M16 3h5v5M4 20L21 3M21 16v5h-5M15 15l6 6M4 4l5 5" />);
/** A trophy: the top list. */
export const TrophyIcon = pathIcon('TrophyIcon', <path d="M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0zM7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4" />);
/** A heart: the favourites. */
export const HeartIcon = pathIcon('HeartIcon', <path d="M20.8 4.6a5.5 5.5 0 0 0-7.8 0L12 5.7l-1-1.1a5.5 5.5 0 0 0-7.8 7.8L12 21.2l8.8-8.8a5.5 5.5 0 0 0 0-7.8z" />);
/** A tray with an arrow into it: the downloaded faces. */
export const DownloadTrayIcon = pathIcon('DownloadTrayIcon', <path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3" />);
