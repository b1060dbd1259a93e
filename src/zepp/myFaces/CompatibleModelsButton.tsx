/*
 * Offers the other models whose faces also fit the stored one and switches the app to the model
 * picked. The button opens a dialog and hands it its own view context, so both read the same
 * cubits and preferences. A pick first stores the new model, then tells the menu, compatibility
 * and tab cubits, and closes the dialog last. The own-faces view listens for the changed name and
 * refreshes from there.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { bleModelToken } from '../installer/bleModelToken';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { DeviceImpl } from '@/site/devices/DeviceImpl';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import type { CompatibleModels } from '@/site/compatibleDevices';
import { writePref } from '@/site/PrefService';
import { allProducts } from '@/site/models/allProducts';
import { storedModelName } from '@/site/models/storedModelName';
import { ChevronIcon } from '@/shared/widgets/icons/bleIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { compatbleCubitToken } from '@/site/catalog/CompatbleCubit';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { tabCubitToken } from '@/shared/shell/TabCubit';
import type { ViewContext } from '@/core/navigation/useViewContext';
import { useViewContext } from '@/core/navigation/useViewContext';

/** The upload kind of a model by its advertised name; the newest set when the table does not know it. */
export function uploadKindOf(name: string): string {
  // The first entry of the product's `ver` counts; the fallback serves an unknown name as well as
  // an empty `ver`.
  return allProducts().find((p) => p.id === name)?.details.ver[0] ?? 'ConnectConfig3';
}

/**
 * Holds the name being switched to in `switching`, which is null while the user may still choose.
 * While it is set, the other rows and the cancel button are disabled and the picked row shows a
 * spinner.
 */
function CompatibleModelsDialog({ context, models, handle }: { context: ViewContext; models: CompatibleModels; handle: RouteHandle<void> }) {
  const s = useS();
  const [switching, setSwitching] = useState<string | null>(null);
  // The map is copied to an array before sorting, so the caller's map keeps its order. Names
  // compare by character code, so capitals come before small letters.
  const entries = [...models.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const { prefs } = context.tree.read(bleModelToken);

  const choose = async (name: string, [d, comp]: readonly [string, string]) => {
    // The picked row itself stays enabled for its spinner, so a second tap on it has to be stopped
    // here.
    if (switching !== null) return;
    setSwitching(name);
    // Both writes must be finished before the cubits below are told, since their listeners may
    // read the stored model again at once.
    await Promise.all([
      writePref('dname', name, prefs),
      context.tree.read(navCubitToken).saveSelectedDevice(d, comp, name, uploadKindOf(name)),
    ]);
    context.tree.read(menuCubitToken).setDevice(new DeviceImpl(d, comp, name));
    context.tree.read(compatbleCubitToken).setName(name);
    context.tree.read(tabCubitToken).set(0);
    // The view may have gone while the writes ran; the handle is then left alone.
    if (context.mounted()) handle.close();
  };

  return (
    <Box sx={{ p: 1, width: '100%', minWidth: 280 }}>
      <Box component="h2" sx={{ m: 0, p: 1, fontSize: '1rem' }}>
        <Badge badgeContent={entries.length} color="primary">{s.comp_diff2(storedModelName(prefs))}</Badge>
      </Box>
      <Box sx={{ height: 360, overflowY: 'auto' }}>
        {entries.length === 0 ? (
          <Box sx={{ p: 2 }}>{s.not_compatable}</Box>
        ) : (
          <List>
            {entries.map(([name, folders]) => (
              <ListItemButton key={name} disabled={switching !== null && switching !== name} onClick={() => void choose(name, folders)} sx={{ gap: 1.5 }}>
                <WatchIcon size={20} />
                <Box sx={{ flex: 1 }}>{name}</Box>
                {switching === name ? <CircularProgress size={18} /> : <ChevronIcon size={18} />}
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button disabled={switching !== null} onClick={() => handle.close()}>{s.cancel}</Button>
      </Box>
    </Box>
  );
}

/** The header's watch button: the models whose faces also fit, and a switch to one of them. */
export function CompatibleModelsButton({ models }: { models: CompatibleModels }) {
  const s = useS();
  const context = useViewContext();
  const { prefs } = context.tree.read(bleModelToken);
  // With no compatible model there is no button at all. The check has to stay below the hooks,
  // which React needs to run in the same order on every render.
  if (models.size === 0) return null;
  const open = () => context.navigator.showDialog<void>((handle) => <CompatibleModelsDialog context={context} models={models} handle={handle} />, { name: 'compatible-models' });
  return (
    <Tooltip title={s.comp_diff2(storedModelName(prefs))}>
      <IconButton aria-label={s.comp_diff2(storedModelName(prefs))} onClick={() => void open()}>
        <Badge badgeContent={models.size} color="primary"><WatchIcon /></Badge>
      </IconButton>
    </Tooltip>
  );
}
