/** The host's helper channels, named apart from their code so that the code can load later. */
export const DEV_CHANNEL = 'kivo.helper.dev/ktl';
export const PERM_CHANNEL = 'kivo.helper.perm/ktl';
export const FOLDER_CHANNEL = 'com.folder';
export const PREFS_CHANNEL = 'kivo.shared_preferences';
export const WEARABLE_LOG_CHANNEL = 'kivo.xiaomi/wearablelog';
/** The event channel of file-system changes in one folder; its argument is {"path": folder}. */
export const FOLDER_WATCH_CHANNEL = 'com.folder/watch';
