/*
 * Hands a face file to another app, either by sharing it or by opening it. The page's entry point
 * asks for ad consent, shows an interstitial if one is ready, and then passes the face's files on.
 * From there the user picks a version, its bytes are fetched from the site and written to the
 * temporary folder, and the written path goes to the share or open step. Failures after the choice
 * end in a snack bar, provided the page is still mounted.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { shareWithOtherApp } from '@/site/downloads/hostFileAccess';
import { siteAddress } from '@/site/http/siteConfig';
import type { Files } from '@/platform/files/Files';
import { isInside, join, safeSegment } from '@/platform/files/paths';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { fetchTransport } from '@/platform/http/fetchTransport';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { headInfo } from '@/site/http/headInfo';
import { shareFile } from '@/shared/files/shareFile';
import type { PrefService } from '@/site/PrefService';
import { showAdConsentDialog } from '@/shared/widgets/dialogs/showAdConsentDialog';
import { lastPathSegment } from '../download/versionNames';
import type { FacePage } from '../page/FacePage';
import { PageDialog } from '../views/PageDialog';

const RESOURCE_TIMEOUT_MS = 60_000;
const SNACK_MS = 4000;

/** The system opener's answer: "done", or why no app opened the file. */
export interface OpenResult {
  readonly type: 'done' | 'noAppToOpen' | 'error';
  readonly message: string;
}

/** Opens a file with another app; in a browser that is the share sheet. */
export type FileOpener = (path: string) => Promise<OpenResult>;

/**
 * Throws become an 'error' answer, so the caller reports a file that could not be opened instead
 * of a failed download.
 */
export const browserFileOpener = (files: Files): FileOpener => async (path) => {
  try {
    return (await shareWithOtherApp(files, path)) ? { type: 'done', message: 'done' } : { type: 'noAppToOpen', message: 'No app to open this file' };
  } catch (e) {
    return { type: 'error', message: String(e) };
  }
};

/**
 * Where a version is written for sharing: its name from the site made one safe segment inside
 * the temporary folder.
 */
export function shareTargetPath(tempDir: string, fileKey: string): string {
  // 'storage/gtr/v2/night-runner.zip' yields 'night-runner.zip' in the folder. The segment is made
  // safe after decoding, because an escaped slash such as 'a%2Fb.zip' only turns into 'a/b.zip' at
  // that point.
  const path = join(tempDir, safeSegment(lastPathSegment(fileKey), 'watchface.zip'));
  // Checks the joined result as well, so a key that still led elsewhere throws before anything is
  // written.
  if (!isInside(tempDir, path)) throw new Error(`shareTargetPath: ${JSON.stringify(fileKey)} leaves the temporary folder`);
  return path;
}

/** The bytes at a site address, or null (recorded) when they could not be fetched. */
export async function fetchResourceBytes(prefs: Pick<PrefService, 'siteConfig'>, address: string, telemetry: Telemetry, transport?: HttpTransport): Promise<Uint8Array | null> {
  try {
    const send = transport ?? fetchTransport({ siteOrigin: prefs.siteConfig.origin });
    const answer = await send({ method: 'GET', url: address, headers: headInfo(address, prefs.siteConfig), timeouts: { connectMs: RESOURCE_TIMEOUT_MS, receiveMs: RESOURCE_TIMEOUT_MS } });
    // A transport can answer normally with a 404, so the status is tested here; otherwise the
    // error page's body would be saved as a watch face.
    if (answer.status < 200 || answer.status >= 300) throw new Error(`HTTP ${answer.status}`);
    return answer.body;
  } catch (e) {
    telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'downloadResource failed' });
    // The cause has been recorded by now, so callers need only test for null and choose their own
    // words.
    return null;
  }
}

/** Lists the versions by name; answers the chosen file key. */
function chooseVersionDialog(page: FacePage, files: readonly string[]): Promise<string | undefined> {
  return page.context.navigator.showDialog<string>((handle) => (
    <PageDialog handle={handle as RouteHandle<unknown>} title={S.active.choose_ver}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {files.map((key, i) => (
          <li key={`${i}:${key}`}>
            <ButtonBase onClick={() => handle.close(key)} sx={{ width: '100%', justifyContent: 'flex-start', py: 1.25, fontSize: 16 }}>{lastPathSegment(key)}</ButtonBase>
          </li>
        ))}
      </Box>
    </PageDialog>
  ), { name: 'choose-version' });
}

function snack(page: FacePage, text: string): void {
  page.context.navigator.showSnackBar(<Box role="status" sx={{ bgcolor: '#262428', color: '#fff', p: 1.5, borderRadius: '4px' }}>{text}</Box>, SNACK_MS);
}

/**
 * Lets a caller replace the network, the opener or the share step; whatever is left out falls back
 * to the default.
 */
export interface ShareOpenDeps {
  readonly transport?: HttpTransport;
  readonly opener?: FileOpener;
  readonly share?: (path: string, files: Files) => Promise<void>;
}

/** The chosen version fetched into the temporary folder, then shared or opened with another app. */
export async function downloadAndOpenFace(page: FacePage, files: readonly string[], share: boolean, deps: ShareOpenDeps = {}): Promise<void> {
  if (files.length === 0) return;
  const fileKey = await chooseVersionDialog(page, files);
  if (fileKey === undefined) return;
  const { prefs } = page;
  try {
    // Worked out before the fetch, so a key that cannot be placed in the folder costs no request.
    const target = shareTargetPath(prefs.appTempDir, fileKey);
    const bytes = await fetchResourceBytes(prefs, siteAddress(fileKey, prefs.siteConfig), prefs.telemetry, deps.transport);
    if (!bytes) throw new Error(S.active.download_file_error);
    await prefs.files.writeBytes(target, bytes);
    if (share) {
      await (deps.share ?? shareFile)(target, prefs.files);
      return;
    }
    const result = await (deps.opener ?? browserFileOpener(prefs.files))(target);
    // Only an unsuccessful open is reported; the file stays in the temporary folder either way.
    if (result.type !== 'done' && page.mounted()) snack(page, S.active.open_file_failed(result.message));
  } catch (e) {
    if (page.mounted()) snack(page, S.active.download_file_failed(e instanceof Error ? e.message : String(e)));
  }
}

/** "Share file" and "Open with": the consent, an interstitial when one is ready, then the file. */
export async function shareOrOpenFace(page: FacePage, share: boolean, deps: ShareOpenDeps = {}): Promise<void> {
  const { state, context, ads } = page;
  // A further tap is ignored while an ad is being prepared or shown. The flag is raised only after
  // consent, so declining leaves nothing to undo.
  if (state.adBusy.value) return;
  if (!page.mounted()) return;
  if (!(await showAdConsentDialog(context.navigator, S.active.show_ads_txt, S.active.see_ads))) return;
  state.adBusy.value = true;
  try {
    const ready = await ads.ensureInterstitialReady();
    if (!page.mounted()) return;
    // Either callback ends the wait, so the file step follows whichever of the two the ad calls.
    // With no ad ready, the wait is skipped.
    if (ready) await new Promise<void>((resolve) => ads.showInterstitial(resolve, () => resolve()));
  } finally {
    // Runs on the early return and on a throw too, and before the file step, so the flag covers
    // the ad and not the download.
    state.adBusy.value = false;
  }
  if (page.mounted()) await downloadAndOpenFace(page, page.item.files, share, deps);
}
