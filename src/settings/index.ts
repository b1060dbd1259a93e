// What other features take from settings/; everything else in the folder is its own.
import { zeppHolderClasses } from '@/zepp';

export const loadLogsPage = () => import('./LogsPage');
export const loadSettingsPage = () => zeppHolderClasses.load().then(() => import('./SettingsPage'));
