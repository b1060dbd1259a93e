// What other features take from settings/; everything else in the folder is its own.
export const loadLogsPage = () => import('./LogsPage');
export const loadSettingsPage = () => import('./SettingsPage');
