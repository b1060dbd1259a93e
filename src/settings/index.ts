// What other features take from settings/; everything else in the folder is its own.
import { zeppHolderClasses } from '@/zepp';

export const loadLogsPage = () => import('./LogsPage');
export const loadSettingsPage = () => zeppHolderClasses.load().then(() => import('./SettingsPage'));
/** The maintenance page, loaded only when the site says it is in maintenance. */
export const loadMaintenancePage = () => import('./maintenance/MaintenancePage');
