// What other features take from settings/; everything else in the folder is its own.
import { zeppHolderClasses } from '@/zepp';
import { importAgain } from '@/core/importAgain';

export const loadLogsPage = () => importAgain(() => import('./LogsPage'));
export const loadSettingsPage = () => zeppHolderClasses.load().then(() => importAgain(() => import('./SettingsPage')));
