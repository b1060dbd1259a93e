import { pathIcon } from './pathIcon';

/** Two arrows turning round. */
export const RefreshIcon = pathIcon('RefreshIcon', <><path d="M20 11a8 8 0 1 0-2.3 5.7" /><path d="M20 4v7h-7" /></>);
/** The Bluetooth rune. */
export const BluetoothIcon = pathIcon('BluetoothIcon', <path d="M7 7l10 10-5 4V3l5 4L7 17" />);
/** The Bluetooth rune struck through. */
export const BluetoothOffIcon = pathIcon('BluetoothOffIcon', <><path d="M7 7l10 10-5 4V3l5 4-3 2.5" /><path d="M3 3l18 18" /></>);
/** Lines shortening downwards: the sort order. */
export const SortIcon = pathIcon('SortIcon', <><path d="M4 6h16" /><path d="M4 12h10" /><path d="M4 18h5" /></>);
/** Four squares: the grid of large cells. */
export const GridIcon = pathIcon('GridIcon', <><rect x="4" y="4" width="7" height="7" /><rect x="13" y="4" width="7" height="7" /><rect x="4" y="13" width="7" height="7" /><rect x="13" y="13" width="7" height="7" /></>);
/** Nine small squares: the grid of small cells. */
export const SmallGridIcon = pathIcon('SmallGridIcon', <><path d="M4 4h4v4H4zM10 4h4v4h-4zM16 4h4v4h-4zM4 10h4v4H4zM10 10h4v4h-4zM16 10h4v4h-4zM4 16h4v4H4zM10 16h4v4h-4zM16 16h4v4h-4z" /></>);
/** A plus in a box: add a file. */
export const AddFileIcon = pathIcon('AddFileIcon', <><rect x="4" y="4" width="16" height="16" rx="2" /><path d="M12 8v8M8 12h8" /></>);
/** A bin. */
export const DeleteIcon = pathIcon('DeleteIcon', <><path d="M4 7h16" /><path d="M9 7V4h6v3" /><path d="M6 7l1 13h10l1-13" /></>);
/** A chevron to the right. */
export const ChevronIcon = pathIcon('ChevronIcon', <path d="M9 5l7 7-7 7" />);
/** A play triangle in a rounded box: a video. */
export const VideoIcon = pathIcon('VideoIcon', <><rect x="2" y="5" width="20" height="14" rx="4" /><path d="M10 9l5 3-5 3z" /></>);
