/*
 * Takes the edited face from the export button to an install, a shared file or a QR sheet.
 * runFinishFlow opens the menu and carries out install and share after it has closed, while the QR
 * road starts from the menu's own button with the menu still open. Each road begins with
 * zipForHandOver, which zips the project and makes it the global file, and goes no further when
 * that answers null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { showInfoQrSheet } from '@/zepp';
import { bleModelToken } from '@/zepp';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { resolveTypeUpload } from '@/zepp';
import { deviceKey } from '@/site/devices/deviceKey';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { shareFile } from '@/shared/files/shareFile';
import { readPref } from '@/site/PrefService';
import { isZeppInstall } from '@/site/models/isZeppInstall';
import { offersInstallVersionChoice } from '@/site/models/offersInstallVersionChoice';
import { showWidgetSheet } from '@/shared/widgets/sheets/showWidgetSheet';
import { BluetoothIcon } from '@/shared/widgets/icons/lineIcons';
import { QrCodeIcon } from '@/shared/widgets/icons/QrCodeIcon';
import { REPLACE_OR_ADD_KINDS, replaceOrAddDialog } from '@/zepp';
import type { ViewContext } from '@/core/navigation/useViewContext';
import { installWithDialog, VersionInstall, type InstallVersion } from '@/zepp';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { zipTemplate } from './zipTemplate';
import { ShareIcon } from './views/makerIcons';

/** The finish menu's answers; the menu never offers `saveFile`. */
export type AlertEnum = 'cancel' | 'install' | 'saveFile' | 'shareFile';

/** The edited project zipped and made the current file; null when it could not be zipped (the failure is recorded). */
export async function zipForHandOver(context: ViewContext): Promise<{ path: string; bytes: Uint8Array } | null> {
  const { prefs } = context.tree.read(bleModelToken);
  try {
    const zip = await zipTemplate(prefs.files, prefs.appTempDir);
    // Reached only when zipping succeeded. After a failure the global file is still the earlier
    // one, which is why callers must stop on null.
    updateGlobalFile(zip.bytes);
    return zip;
  } catch (e) {
    prefs.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { reason: 'zipTemplate' });
    return null;
  }
}

/** The zip failed: nothing may go on with the unedited face still held. */
class NotSavedError extends Error {
  constructor() {
    super('The edited watch face could not be saved');
    this.name = 'NotSavedError';
  }
}

/**
 * Zips first, then shows up to two prompts, depending on the upload kind and the device, before
 * installing. The view may go away during any wait, so mounted() is asked again before each step
 * that needs it, and a missing view ends the road without a message.
 */
async function installRoad(context: ViewContext): Promise<void> {
  // Throwing instead of returning carries the failure to the catch in runFinishFlow, which shows
  // the save message.
  if (!(await zipForHandOver(context))) throw new NotSavedError();
  const model = context.tree.read(bleModelToken);
  const device = readSelectedDevice(model.prefs);
  const kind = resolveTypeUpload('V1.3', model.prefs);
  if (REPLACE_OR_ADD_KINDS.has(kind)) {
    if (!context.mounted()) return;
    await replaceOrAddDialog(context);
  }
  // Stays undefined for a device that offers no choice; the install then goes ahead with
  // keepRetries false, as it does for any version but 2.
  let version: InstallVersion | undefined;
  if (offersInstallVersionChoice(device)) {
    if (!context.mounted()) return;
    version = await showWidgetSheet<InstallVersion>(context.navigator, (handle) => <VersionInstall onPicked={(v) => handle.close(v)} />);
    // The choice was offered but the sheet closed without a pick, so nothing is installed.
    if (version === undefined) return;
  }
  // The second version keeps the retry count of the install before it.
  if (context.mounted()) await installWithDialog(context, model, { keepRetries: version === 2, log: (line) => model.prefs.telemetry.log(`maker ${line}`) });
}

/**
 * The menu can close while the zip or the upload is under way, so menuShown is a function asked
 * after both, and a closed menu gets no sheet.
 */
async function qrRoad(context: ViewContext, menuShown: () => boolean): Promise<void> {
  const zip = await zipForHandOver(context);
  if (!zip) {
    // Reported here because runFinishFlow is still waiting for the menu's answer; errors thrown
    // further on reach the catch on the QR button.
    context.navigator.showSnackBar(S.active.save_error);
    return;
  }
  const model = context.tree.read(bleModelToken);
  const uploaded = await model.uploadFile(readPref('qrid', model.prefs), zip.bytes);
  // The sheet offers the uploaded file's link: without an upload there is none.
  if (uploaded && menuShown()) await showInfoQrSheet(context);
}

/**
 * Install, share and exit close the dialog with an answer for runFinishFlow. The QR button gives
 * no answer and runs its road itself, leaving the menu open.
 */
function FinishMenu({ context, handle, qr, install }: { context: ViewContext; handle: RouteHandle<AlertEnum>; qr: boolean; install: boolean }) {
  const s = useS();
  let shown = true;
  const action = { justifyContent: 'flex-start', textTransform: 'none' } as const;
  return (
    <Box sx={{ p: '20px 24px 12px', minWidth: 280, maxWidth: 560 }}>
      <Box component="h2" sx={{ m: 0, mb: 1.5, fontSize: '1.125rem' }}>{s.choose_save_tampl}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
        {install && <Button sx={action} startIcon={<Box sx={{ color: 'primary.main', display: 'flex' }}><BluetoothIcon size={20} /></Box>} onClick={() => handle.close('install')}>{s.install_face}</Button>}
        <Button sx={action} startIcon={<ShareIcon size={20} />} onClick={() => handle.close('shareFile')}>{s.share_file}</Button>
        {qr && (
          <Button sx={action} startIcon={<QrCodeIcon size={20} />} onClick={() => void qrRoad(context, () => shown && !!context.navigator.routes.find((r) => r.id === handle.id)).catch(() => context.navigator.showSnackBar(S.active.save_error))}>
            {s.install_via_qr}
          </Button>
        )}
        <Button sx={{ ...action, color: 'error.main' }} onClick={() => { shown = false; handle.close('cancel'); }}>{s.exit}</Button>
      </Box>
    </Box>
  );
}

/** Opens the finish menu and runs the chosen road; every failure ends in the save message. */
export async function runFinishFlow(context: ViewContext): Promise<void> {
  try {
    const { prefs } = context.tree.read(bleModelToken);
    // Both flags only add buttons: QR depends on the selected device's key and install on the
    // navigation state, while share and exit are there in either case.
    const qr = isZeppInstall.has(deviceKey(prefs));
    const install = context.tree.read(navCubitToken).isMayUpload;
    // With the view gone no menu opens, and the undefined answer matches neither branch below,
    // just like 'cancel'.
    const answer = context.mounted()
      ? await context.navigator.showDialog<AlertEnum>((handle) => <FinishMenu context={context} handle={handle} qr={qr} install={install} />, { name: 'finish-menu' })
      : undefined;
    if (answer === 'install') {
      if (context.mounted()) await installRoad(context);
    } else if (answer === 'shareFile') {
      const zip = await zipForHandOver(context);
      if (!zip) throw new NotSavedError();
      await shareFile(zip.path, prefs.files);
    }
  } catch {
    // S.active is read at the moment of failure because hooks do not work outside a component, so
    // the message comes in the language loaded by then.
    if (context.mounted()) context.navigator.showSnackBar(S.active.save_error);
  }
}
