import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { bleModelToken } from '@/zepp/installer/bleModelToken';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { storedDeviceName } from '@/site/devices/storedDeviceName';
import type { TypeUpload } from '@/zepp/installer/TypeUpload';
import { resolveTypeUpload } from '@/zepp/installer/resolveTypeUpload';
import { requestLocationPermission } from '@/shared/permissions/permissionService';
import { writePref } from '@/site/PrefService';
import { connectedDevicesDialog } from './connectedDevicesDialog';
import { installWithDialog } from './installWithDialog';
import type { ViewContext } from '@/core/navigation/useViewContext';

/** The upload kinds whose watches are asked whether to replace the current face or add one. */
export const REPLACE_OR_ADD_KINDS: ReadonlySet<TypeUpload> = new Set<TypeUpload>(['ConnectGTS2mini', 'ConnectConfig2', 'SendConfigBAND5', 'ConnectBipU']);

async function chooseReplace(context: ViewContext, handle: RouteHandle<boolean>): Promise<void> {
  await writePref('isReplaceFile', '1', context.tree.read(bleModelToken).prefs);
  handle.close(true);
}

async function chooseAdd(context: ViewContext, handle: RouteHandle<boolean>): Promise<void> {
  await writePref('isReplaceFile', '0', context.tree.read(bleModelToken).prefs);
  handle.close(false);
}

function ReplaceOrAddDialog({ context, handle }: { context: ViewContext; handle: RouteHandle<boolean> }) {
  const s = useS();
  return (
    <Box sx={{ borderRadius: '3px', p: '20px 24px 12px' }}>
      <Box component="h2" sx={{ m: 0, mb: 1.5, fontSize: '1.125rem' }}>{s.update_watch_face}</Box>
      <Box>{s.how_do_you_wish}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <Button onClick={() => void chooseReplace(context, handle)}>{s.replace_watch_face}</Button>
        <Button onClick={() => void chooseAdd(context, handle)}>{s.add_watch_face}</Button>
      </Box>
    </Box>
  );
}

/** The replace-or-add question: true to replace, false to add, undefined when dismissed. */
export function replaceOrAddDialog(context: ViewContext): Promise<boolean | undefined> {
  return context.navigator.showDialog<boolean>((handle) => <ReplaceOrAddDialog context={context} handle={handle} />, { name: 'replace-or-add' });
}

/**
 * A user's install of the handed-over file: asks replace-or-add for the kinds that need it, and
 * lets the user pick a watch first when none is known; the install itself runs to its end under
 * the install dialog. True when the watch took the face. Errors reach the caller.
 */
export async function install(context: ViewContext): Promise<boolean> {
  const prefs = context.tree.read(bleModelToken).prefs;
  const model = context.tree.read(bleModelToken);
  await requestLocationPermission();
  if (!context.mounted()) return false;
  let name = storedDeviceName(prefs);
  if (name === '0') name = prefs.readPref('dev_name');
  const kind = resolveTypeUpload('V1.3', prefs);
  if (REPLACE_OR_ADD_KINDS.has(kind)) {
    await replaceOrAddDialog(context);
    if (!context.mounted()) return false;
  }
  if (name === '0') {
    const devices = await model.connectedDevices();
    if (context.mounted()) await connectedDevicesDialog(context, devices);
    return false;
  }
  return installWithDialog(context, model);
}
