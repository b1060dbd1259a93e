/*
 * Each constant here is a React component made by one pathIcon call when the module loads, so its
 * identity stays the same between renders. The call passes a display name and the SVG shapes; the
 * svg element, view box, stroke settings and the size and colour props come from pathIcon. Shapes
 * that need more than one element are wrapped in a fragment, because pathIcon takes a single
 * children value.
 */
import { pathIcon } from './pathIcon';

// Line icons of the watch-face page, its dialogs and its help views, on the 24-unit grid.

export const ArchiveIcon = pathIcon('ArchiveIcon', <><rect x="3" y="4" width="18" height="4" rx="1" /><path d="M5 8v12h14V8M10 12h4" /></>);
export const ChevronIcon = pathIcon('ChevronIcon', <path d="M9 5l7 7-7 7" />);
export const DownloadingIcon = pathIcon('DownloadingIcon', <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />);
export const PaletteIcon = pathIcon('PaletteIcon', <><path d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5 1-1.5 2-1.5h2a4 4 0 0 0 4-4c0-4.5-4-8-9-8z" /><path d="M7.5 11v.5M10 7.5v.5M15 7.5v.5" /></>);
export const ShareIcon = pathIcon('ShareIcon', <><circle cx="6" cy="12" r="2.5" /><circle cx="18" cy="6" r="2.5" /><circle cx="18" cy="18" r="2.5" /><path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" /></>);
/**
 * Nine 2-unit squares, starting at 5, 11 and 17 on both axes. The 2-unit stroke reaches 1 unit to
 * either side, so the first square covers 4 to 8 and looks solid although pathIcon sets no fill.
 */
export const AppsIcon = pathIcon('AppsIcon', <path d="M5 5h2v2H5zM11 5h2v2h-2zM17 5h2v2h-2zM5 11h2v2H5zM11 11h2v2h-2zM17 11h2v2h-2zM5 17h2v2H5zM11 17h2v2h-2zM17 17h2v2h-2z" />);
export const HeartIcon = pathIcon('HeartIcon', <path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z" />);
export const DonateIcon = pathIcon('DonateIcon', <><path d="M12 8c-1-2-5-2-5 1 0 2.5 5 5 5 5s5-2.5 5-5c0-3-4-3-5-1z" /><path d="M3 20h4l3-2h5l4-3" /></>);
export const SearchIcon = pathIcon('SearchIcon', <><circle cx="11" cy="11" r="6" /><path d="M20 20l-4.5-4.5" /></>);
export const HelpIcon = pathIcon('HelpIcon', <><circle cx="12" cy="12" r="9" /><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14M12 17v.5" /></>);
export const WifiOffIcon = pathIcon('WifiOffIcon', <path d="M3 3l18 18M5 9.5a11 11 0 0 1 4-2.2M12 7a11 11 0 0 1 7 2.5M8 13a6 6 0 0 1 3-1.5M16 13.2l-1-.7M12 18v.5" />);
export const ShieldIcon = pathIcon('ShieldIcon', <path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" />);
export const ChecklistIcon = pathIcon('ChecklistIcon', <path d="M4 7l2 2 4-4M4 16l2 2 4-4M13 7h8M13 16h8" />);
export const PauseIcon = pathIcon('PauseIcon', <path d="M8 5v14M16 5v14" />);
export const PlayArrowIcon = pathIcon('PlayArrowIcon', <path d="M7 4l13 8-13 8z" />);
export const BulbIcon = pathIcon('BulbIcon', <><path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" /></>);
export const SyncProblemIcon = pathIcon('SyncProblemIcon', <path d="M19 12a7 7 0 0 1-12 5M5 12a7 7 0 0 1 12-5M17 3v4h-4M7 21v-4h4M12 9v3M12 15v.5" />);
export const OpenInNewIcon = pathIcon('OpenInNewIcon', <path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" />);
export const BluetoothSearchIcon = pathIcon('BluetoothSearchIcon', <path d="M5 7l10 10-5 4V3l5 4L5 17M18 10.5a2 2 0 0 1 0 3M20.5 8a5.5 5.5 0 0 1 0 8" />);
/**
 * The inner circle overrides the inherited fill of none; currentColor resolves to the icon's
 * colour because pathIcon also sets color on the svg.
 */
export const RadioOnIcon = pathIcon('RadioOnIcon', <><circle cx="12" cy="12" r="9" /><circle cx="12" cy="12" r="4" fill="currentColor" /></>);
