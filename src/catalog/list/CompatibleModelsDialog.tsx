/*
 * Lists the compatible models by name and switches the catalog to the one picked. A pick runs as
 * one sequence: the choice is saved, the menu gets the new device, the current tab is loaded
 * again, and only then are the other cubits told and the dialog closed. While that runs, the busy
 * name blocks further picks and the cancel button. Models arrive as a map from the display name to
 * a pair of strings that identifies the device.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { storedModelName } from '@/site/models/storedModelName';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { DeviceImpl } from '@/site/devices/DeviceImpl';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import type { CompatibleModels } from '@/site/compatibleDevices';
import { writePref } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { allProducts } from '@/site/models/allProducts';
import { ChevronIcon } from '@/shared/widgets/icons/bleIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import type { ViewContext } from '@/core/navigation/useViewContext';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { tabCubitToken } from '@/shared/shell/TabCubit';
import { compatbleCubitToken } from '@/site/catalog/CompatbleCubit';
import { compatibleListHeight, tabOfKind } from './toolbarLayout';

/** A model's upload kind by its display name; the newest set for a name the table does not know. */
const uploadKindOf = (name: string) => allProducts().find((p) => p.id === name)?.details.ver[0] ?? 'ConnectConfig3';

/** The compatible models; a pick stores the model and reloads the current list for it. */
export function CompatibleModelsDialog({ context, models, handle }: { context: ViewContext; models: CompatibleModels; handle: RouteHandle<void> }) {
  const s = useS();
  // The name of the model being switched to, or null when idle. Its row shows the spinner, and the
  // buttons are disabled while it is set.
  const [busy, setBusy] = useState<string | null>(null);
  const menu = context.tree.read(menuCubitToken);
  const prefs = menu.prefs;
  // Spread into a new array, so sorting leaves the caller's map alone. The comparison is by
  // character code and not by locale, so capitals come before small letters.
  const entries = [...models.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  // The height and the number of columns depend on how many models there are and on the window's
  // height at this render.
  const { height, columns } = compatibleListHeight(entries.length, window.innerHeight);

  const switchToCompatibleModel = async (name: string, [d, comp]: readonly [string, string]) => {
    // Backs up the disabled buttons: a pick made while another is running does nothing.
    if (busy !== null) return;
    setBusy(name);
    prefs.telemetry.log(`onTap ${name}`);
    // Both writes must be finished before the steps below, because other code, such as this
    // dialog's title, reads the model's name from the preferences.
    await Promise.all([writePref('dname', name, prefs), context.tree.read(navCubitToken).saveSelectedDevice(d, comp, name, uploadKindOf(name))]);
    menu.setDevice(new DeviceImpl(d, comp, name));
    // Derived from the kind of list now shown, so the user stays on the same tab and only the
    // model changes.
    const tab = tabOfKind(menu.state.kind);
    // The menu must already hold the new device here, as selectTab is given nothing but the tab.
    await menu.selectTab(tab);
    context.tree.read(tabCubitToken).set(tab);
    // Comes after the preferences are written: the toolbar listens to this cubit and then computes
    // its compatible models from them.
    context.tree.read(compatbleCubitToken).setName(name);
    // The view that opened the dialog may have gone during the awaits, and then the handle is left
    // alone.
    if (context.mounted()) handle.close();
  };

  return (
    <Box role="dialog" aria-label={s.comp_diff2(storedModelName(prefs))} sx={{ p: 2, bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box component="h2" sx={{ m: 0, fontSize: '1rem', flex: 1 }}>{s.comp_diff2(storedModelName(prefs))}</Box>
        <Box component="span" sx={{ px: '8px', borderRadius: 8, bgcolor: kAccent, color: '#1F1C1F', fontWeight: 700 }}>{entries.length}</Box>
      </Box>
      <Box sx={{ height, overflowY: 'auto', mt: 1 }}>
        {entries.length === 0 ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>{s.not_compatable}</Box>
        ) : (
          <Box component="ul" data-columns={columns} sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: '6px' }}>
            {entries.map(([name, folders]) => (
              <li key={name}>
                <ButtonBase disabled={busy !== null} onClick={() => void switchToCompatibleModel(name, folders)} sx={{ width: '100%', height: 68, gap: 1, px: 1, justifyContent: 'flex-start', borderRadius: '3px', bgcolor: 'action.hover' }}>
                  <WatchIcon size={24} />
                  <Box component="span" sx={{ flex: 1, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
                  {busy === name ? <CircularProgress size={16} /> : <ChevronIcon size={18} />}
                </ButtonBase>
              </li>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}><Button disabled={busy !== null} onClick={() => handle.close()}>{s.cancel}</Button></Box>
    </Box>
  );
}
