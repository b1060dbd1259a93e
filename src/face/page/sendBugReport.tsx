/*
 * Prepares the BLE log for a support mail and opens the mail link. Without a log it shows a short
 * note and stops, provided the page is still mounted. Otherwise the face's details are written at
 * the top of the log before the link is opened with an encoded subject and body.
 */
import Box from '@mui/material/Box';
import { S } from '@/generated/l10n/S';
import { join } from '@/platform/files/paths';
import type { FacePage } from './FacePage';

const REPORT_FILE = 'ble_error.txt';
/** The site's support address (a build setting of the app). */
export const SUPPORT_ADDRESS = (import.meta.env?.VITE_SUPPORT_EMAIL as string | undefined) ?? 'support@example.invalid';

/** The debug BLE log, headed by this face, mailed to support; a note when no log exists yet. */
export async function sendBugReport(page: FacePage): Promise<void> {
  const { prefs, item } = page;
  const path = join(prefs.appTempDir, REPORT_FILE);
  if (!(await prefs.files.exists(path))) {
    if (page.mounted()) {
      page.context.navigator.showSnackBar(<Box role="status" sx={{ bgcolor: '#262428', color: '#fff', p: 1.5, borderRadius: '4px' }}>{S.active.msg_file_not_generate}</Box>, 3000);
    }
    return;
  }
  // Rewriting the log has its own try, so a failed read or write is recorded and the mail still
  // opens. Each successful run puts another header line above the earlier ones.
  try {
    const old = new TextDecoder().decode(await prefs.files.readBytes(path));
    await prefs.files.writeBytes(path, new TextEncoder().encode(`type: itemt ${item.compatible.join(', ')} : ${item.wfhref} \n${old}`));
  } catch (e) {
    prefs.telemetry.recordError(e, undefined, { fatal: false, reason: 'bug report prepend' });
  }
  try {
    const subject = `BugReport 4.8.446 : ${prefs.readPref('d')} ${prefs.readPref('comp')}`;
    const href = `mailto:${SUPPORT_ADDRESS}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent('Here is the attached file.')}`;
    window.open(href, '_self');
  } catch (e) {
    prefs.telemetry.recordError(e, undefined, { fatal: false, reason: 'bug report mail' });
  }
}
