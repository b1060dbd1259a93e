/*
 * Builds a help sheet of up to two cards: one for the paired watch, left out when none is stored,
 * and one for the Bluetooth check. Whether a watch is paired is read from the `iddev` preference,
 * which `repair` resets before it opens the list of connected watches. The rows of the first card
 * come from the local `action` helper, and closing the sheet is left to the caller's `onClose`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useRead } from '../../../core/hooks';
import { bleModelToken } from '../../../app/registerStateHolders';
import { useS } from '../../../generated/l10n/useS';
import { readPref, writePref } from '../../../utils/PrefService';
import { showConfirmDialog } from '../../../widgets/dialogs/showConfirmDialog';
import { showAskDeleteWFromWtch } from '../../../widgets/dialogs/showAskDeleteWFromWtch';
import { showConnectedWatchesSheet } from '../../../widgets/sheets/showConnectedWatchesSheet';
import { ListDevConnected } from '../../../widgets/ble/ListDevConnected';
import { ChevronIcon } from '../../../widgets/icons/bleIcons';
import { useViewContext } from '../../ble_view/views/useViewContext';
import { kAccent } from '../../../utils/theme/colors';
import { CloseIcon } from '../../../widgets/icons/CloseIcon';
import { WatchIcon } from '../../../widgets/icons/WatchIcon';
import { BluetoothSearchIcon } from '../list/catalogIcons';
import { CheckBle } from './CheckBle';

/** The help sheet of a watch that does not connect or an install that fails. */
export function ErrorView({ onClose }: { onClose: () => void }) {
  const s = useS();
  const prefs = useRead(bleModelToken).prefs;
  const context = useViewContext();
  // The text '0' stands for no watch; it is the same value `repair` writes, so a render after a
  // repair leaves the card out.
  const paired = readPref('iddev', prefs) !== '0';
  // Asks first, then forgets the stored watch, then offers the list to pick one from. Declining
  // leaves both preferences as they were.
  const repair = async () => {
    if (!context.mounted()) return;
    const yes = await showConfirmDialog(context.navigator, s.are_sure, s.confirm, () => {});
    if (!yes) return;
    // Both writes are awaited so the list opens only after the old id and name are cleared; if
    // either write rejects, the sheet does not open.
    await Promise.all([writePref('iddev', '0', prefs), writePref('dev_name', '0', prefs)]);
    // Checked again because the view may have gone during the dialog or the writes. The pairing is
    // cleared even then; only the sheet is skipped.
    if (context.mounted()) void showConnectedWatchesSheet(context.navigator, (close) => <ListDevConnected onClose={close} />);
  };
  // Called as a plain function that returns an element, so it must not use hooks of its own.
  const action = (label: string, run: () => void) => (
    <ButtonBase onClick={run} sx={{ width: '100%', justifyContent: 'space-between', py: 1, color: '#fff' }}>
      <Box component="span" sx={{ color: kAccent, mr: 1 }}>•</Box><Box component="span" sx={{ flex: 1, textAlign: 'left' }}>{label}</Box><ChevronIcon size={18} />
    </ButtonBase>
  );
  const card = { bgcolor: '#29262C', border: '1px solid #454149', borderRadius: '3px', p: 1.5 };
  return (
    <Box data-testid="error-view" sx={{ bgcolor: '#1F1C1F', color: '#fff', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: '1.125rem' }}>{s.issues}</Box>
        <IconButton aria-label={s.cancel} onClick={onClose} sx={{ color: '#fff' }}><CloseIcon size={20} /></IconButton>
      </Box>
      {paired && (
        <Box sx={card}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: kAccent, fontWeight: 700 }}><WatchIcon size={20} />{s.paired_watch}</Box>
          <Box sx={{ mt: 1, fontWeight: 700 }}>{readPref('dev_name', prefs)}</Box>
          {action(s.repair_device, () => void repair())}
          {action(s.how_del_faces, () => void showAskDeleteWFromWtch(context.navigator))}
        </Box>
      )}
      <Box sx={card}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: '#5893DF', fontWeight: 700 }}><BluetoothSearchIcon size={20} />{`1. ${s.check_bluetooth_connection}`}</Box>
        <Box sx={{ mt: 1 }}>{s.dials_issue}</Box>
        <CheckBle />
      </Box>
    </Box>
  );
}
