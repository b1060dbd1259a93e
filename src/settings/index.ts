// What other features take from settings/; everything else in the folder is its own.
import { zeppHolderClasses } from '@/zepp';
import { importAgain } from '@/core/importAgain';

export const loadLogsPage = () => importAgain(() => import('./LogsPage'));
export const loadSettingsPage = () => zeppHolderClasses.load().then(() => importAgain(() => import('./SettingsPage')));
/** The maintenance page, loaded only when the site says it is in maintenance. */
export const loadMaintenancePage = () => importAgain(() => import('./maintenance/MaintenancePage'));
