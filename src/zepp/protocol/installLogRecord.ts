import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The app's version text, as the site counts installs by it. */
export const LOG_APP_VERSION = '4.8.446';

/** What one install or upload record says. */
export interface InstallLogFields {
  readonly status: string;
  readonly device: string;
  /** The watch name ("events" and "watchver"). */
  readonly watchName: string;
  readonly platform: string;
  readonly type: string;
}

/**
 * The form posted to "/app/log", fields in the site's order. The id is the MD5
 * of the record's content, so two equal records share it.
 */
export function installLogRecord(f: InstallLogFields): readonly (readonly [string, string])[] {
  const digest = md5(utf8ToBytes(LOG_APP_VERSION + f.status + f.device + f.watchName + f.platform + f.type + f.watchName));
  return [
    ['logid', bytesToHex(digest)],
    ['status', f.status],
    ['device', f.device],
    ['events', f.watchName],
    ['platform', f.platform],
    ['type', f.type],
    ['watchver', f.watchName],
  ];
}

/** The form as an application/x-www-form-urlencoded body. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}
