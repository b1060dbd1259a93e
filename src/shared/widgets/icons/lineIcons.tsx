/*
 * Defines line icons as components made once at module load by pathIcon, each from a name and its
 * shapes. RefreshIcon, BluetoothIcon and DeleteIcon are also exported by bleIcons, so the import
 * path decides which drawing a caller gets; the refresh and delete drawings differ between the
 * two.
 */
import { pathIcon } from './pathIcon';

// Simple line icons of the settings, chooser and top bar, drawn on the 24-unit grid.

export const ExitIcon = pathIcon('ExitIcon', <path d="M10 4H5v16h5M14 8l4 4-4 4M8 12h10" />);
export const CheckIcon = pathIcon('CheckIcon', <path d="M5 12.5l4.5 4.5L19 7.5" />);
/**
 * The arc runs around the centre 12, 12 with radius 7 and ends at 16.95, 7.05, leaving a gap for
 * the arrow head. RestartIcon is its mirror image about x = 12, so change the two together.
 */
export const RefreshIcon = pathIcon('RefreshIcon', <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" />);
export const LanguageIcon = pathIcon('LanguageIcon', <><circle cx="12" cy="12" r="9" /><path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" /></>);
export const SystemUpdateIcon = pathIcon('SystemUpdateIcon', <><rect x="6" y="2" width="12" height="20" rx="2" /><path d="M12 7v8M9 12l3 3 3-3" /></>);
export const DarkModeIcon = pathIcon('DarkModeIcon', <path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z" />);
/**
 * Eight rays of about 2 units: a diagonal step of 1.4 each way is 1.98 long. SettingsLineIcon has
 * the same layout with a smaller circle and rays of about 3.
 */
export const LightModeIcon = pathIcon('LightModeIcon', <><circle cx="12" cy="12" r="4" /><path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" /></>);
export const GifBoxIcon = pathIcon('GifBoxIcon', <><rect x="3" y="4" width="18" height="16" rx="2" /><path d="M10 10H8v4h2v-1.5M13 10v4M16 14v-4h2M16 12h1.5" /></>);
export const BugReportIcon = pathIcon('BugReportIcon', <><rect x="7" y="8" width="10" height="12" rx="5" /><path d="M12 12v8M7 13H3M21 13h-4M8 8L6 5M16 8l2-3M7 17l-3 2M17 17l3 2" /></>);
/**
 * One unbroken line: down the first diagonal, up the stem, then back down the other diagonal.
 */
export const BluetoothIcon = pathIcon('BluetoothIcon', <path d="M7 7l10 10-5 4V3l5 4L7 17" />);
export const FolderOpenIcon = pathIcon('FolderOpenIcon', <path d="M3 19V6h6l2 2h8v3M3 19l3-8h16l-3 8z" />);
export const FolderOffIcon = pathIcon('FolderOffIcon', <path d="M3 3l18 18M4 6v13h14M9 6l2 2h9v10" />);
export const SupportIcon = pathIcon('SupportIcon', <><path d="M5 13v-2a7 7 0 0 1 14 0v2" /><rect x="3" y="13" width="4" height="6" rx="1" /><rect x="17" y="13" width="4" height="6" rx="1" /><path d="M19 19c0 2-3 3-7 3" /></>);
export const InfoIcon = pathIcon('InfoIcon', <><circle cx="12" cy="12" r="9" /><path d="M12 11v6M12 7.5v.5" /></>);
/**
 * The crumbs are strokes half a unit long, which show as dots.
 */
export const CookieIcon = pathIcon('CookieIcon', <><path d="M21 12a9 9 0 1 1-9-9 3 3 0 0 0 4 4 3 3 0 0 0 5 5z" /><path d="M8.5 9.5v.5M8 15v.5M13 13v.5M16 16.5v.5" /></>);
export const CleaningIcon = pathIcon('CleaningIcon', <path d="M14 3l-3 8M6 11h10l2 10H4zM9 16v5M13 16v5" />);
/**
 * PolicyIcon repeats this shield outline, so a change to one should be made in both.
 */
export const PrivacyTipIcon = pathIcon('PrivacyTipIcon', <><path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" /><path d="M12 11v5M12 7.5v.5" /></>);
export const DeleteSweepIcon = pathIcon('DeleteSweepIcon', <path d="M15 16h4M15 12h6M15 8h6M3 8h10M5 8v11h6V8M7 5h2" />);
export const RestartIcon = pathIcon('RestartIcon', <path d="M5 12a7 7 0 1 0 2.05-4.95M5 4v4h4" />);
export const RuleIcon = pathIcon('RuleIcon', <path d="M4 7l2 2 4-4M4 16l2 2 4-4M13 7h8M13 16h8" />);
export const CopyrightIcon = pathIcon('CopyrightIcon', <><circle cx="12" cy="12" r="9" /><path d="M14.5 9.5a3.5 3.5 0 1 0 0 5" /></>);
export const PolicyIcon = pathIcon('PolicyIcon', <><path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" /><circle cx="11.5" cy="11.5" r="2.5" /><path d="M13.5 13.5L16 16" /></>);
export const GavelIcon = pathIcon('GavelIcon', <path d="M13 4l7 7M10 7l7 7M11.5 5.5l-5 5 3 3 5-5M8 12l-5 5 2 2 5-5M12 21h9" />);
export const ChevronRightIcon = pathIcon('ChevronRightIcon', <path d="M9 5l7 7-7 7" />);
export const ArrowBackIcon = pathIcon('ArrowBackIcon', <path d="M20 12H5M11 5l-7 7 7 7" />);
/**
 * The same bin as in bleIcons with two lines added inside.
 */
export const DeleteIcon = pathIcon('DeleteIcon', <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />);
export const SettingsLineIcon = pathIcon('SettingsLineIcon', <><circle cx="12" cy="12" r="3" /><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" /></>);
