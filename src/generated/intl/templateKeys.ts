/**
 * The one-argument keys: the first catalogue's in key order, then those appended after it; a key's
 * place here is the number of its `m` function.
 */
export const templateKeys = [
  'assistant_face_name',
  'assistant_watch_model',
  'comp_diff2',
  'error_details',
  'go_to_app_repl',
  'install_version',
  'message_with_text',
  'qr_generation_failed',
  'size_value',
  'open_file_failed',
  'download_file_failed',
  'account_of',
  'progress_downloading',
  'progress_installing',
  'progress_uploading',
] as const;

/** A message key whose text takes one argument. */
export type TemplateKey = (typeof templateKeys)[number];

/** The placeholder that marks the argument's place in a template's text. */
export const placeholder = '{x}';
