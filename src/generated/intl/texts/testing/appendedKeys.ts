/** Keys the app added after the first catalogue, in the order they were appended. */
export const appendedKeys: readonly string[] = [
  'file_too_large',
  'logs_empty',
  'app_closed',
  'app_reopen',
  'reset_failed',
  'open_file_failed',
  'scroll_to_top',
  'size_unknown',
  'download_file_error',
  'download_file_failed',
  'keep_watch_connected',
];
