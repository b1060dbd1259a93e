/*
 * Small SVG icons for the maker's pages. Nearly all are shapes handed to pathIcon together with a
 * name; the circle is drawn directly and takes its fill colour as a prop. Their coordinates stay
 * within 0 to 24.
 */
import { pathIcon } from '@/shared/widgets/icons/pathIcon';

export const LayersIcon = pathIcon('LayersIcon', <><path d="M12 3l9 5-9 5-9-5z" /><path d="M3 13l9 5 9-5" /></>);
export const WallpaperIcon = pathIcon('WallpaperIcon', <><rect x="3" y="4" width="18" height="16" rx="2" /><path d="M3 16l5-5 4 4 3-3 6 6" /><circle cx="16" cy="8.5" r="1.5" /></>);
export const TextFieldsIcon = pathIcon('TextFieldsIcon', <path d="M4 6V4h10v2M9 4v16M7 20h4M14 12v-2h6v2M17 10v10M15.5 20h3" />);
export const ShareIcon = pathIcon('ShareIcon', <><circle cx="18" cy="5" r="2.5" /><circle cx="6" cy="12" r="2.5" /><circle cx="18" cy="19" r="2.5" /><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" /></>);
export const HelpIcon = pathIcon('HelpIcon', <><circle cx="12" cy="12" r="9" /><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17v.5" /></>);
/**
 * Points down, and CollapseIcon below points up at the same size, so swapping them does not shift
 * the layout.
 */
export const ExpandIcon = pathIcon('ExpandIcon', <path d="M6 9l6 6 6-6" />);
export const CollapseIcon = pathIcon('CollapseIcon', <path d="M6 15l6-6 6 6" />);
export const BrokenImageIcon = pathIcon('BrokenImageIcon', <><path d="M4 4h16v9l-3-3-3 3-3-3-3 3-4-4z" /><path d="M4 16l3-3 3 3 3-3 3 3 4-4v8H4z" /></>);
export const SaveIcon = pathIcon('SaveIcon', <><path d="M5 3h11l3 3v15H5z" /><path d="M8 3v5h7V3M8 21v-7h8v7" /></>);
/**
 * The outline takes the text colour, so a fill close to the page's colour still shows an edge. At
 * the default size the radius of 9 in a box of 24 comes to 7.5 pixels. It is hidden from screen
 * readers, so the control around it needs its own label.
 */
export const CircleIcon = ({ size = 20, color }: { size?: number; color: string }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="9" fill={color} stroke="currentColor" strokeWidth={1} /></svg>
);
