/*
 * Lists the connected devices from the Bluetooth cubit and turns a tap into a stored choice
 * followed by an install. Mounting, the refresh button and the end of a manual request each ask
 * the cubit to fetch again, and the list redraws from the cubit's state. The `shown` ref keeps the
 * async handlers from closing the view or fetching after it has gone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { bleModelToken } from '@/zepp/installer/bleModelToken';
import { BtZepp } from '../BtZepp';
import type { ConnectedDevice } from '@/zepp/installer/BManager';
import { useCubitValue, useRead } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import { bluetoothCubitToken } from '../state/bleCubitTokens';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { RefreshIcon } from '@/shared/widgets/icons/bleIcons';
import { CardMyFace } from './CardMyFace';
import { deviceChoiceOf, resetDeviceChoice, storeChosenDevice } from './deviceChoice';

const ROW_HEIGHT = 84;
const MAX_LIST_HEIGHT = 320;

/** How high a list of `n` device rows is drawn; it scrolls inside that. */
export function deviceListHeight(n: number): number {
  // Three rows take 3 * 84 = 252 pixels; four would need 336 and are held at 320, so the list
  // scrolls from the fourth row on. No rows give height 0.
  return Math.min(n * ROW_HEIGHT, MAX_LIST_HEIGHT);
}

/**
 * The devices connected to the phone; a tap makes one the install target and starts the
 * install. "Add manually" lets the user pick a watch the phone does not list yet.
 */
export function ListDevConnected({ onClose }: { onClose: () => void }) {
  const s = useS();
  const theme = useTheme();
  const cubit = useRead(bluetoothCubitToken);
  const model = useRead(bleModelToken);
  const state = useCubitValue(cubit);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    void cubit.fetchConnectedDevices();
    return () => {
      shown.current = false;
    };
  }, [cubit]);

  const choose = async (entry: ConnectedDevice) => {
    const device = deviceChoiceOf(entry);
    // An entry that yields no device choice is ignored: nothing is stored and no install starts.
    if (!device) return;
    model.prefs.telemetry.log(`selec3device ${JSON.stringify(entry)}`);
    // Each step is awaited in turn: the old choice is reset before the new one is stored, so the
    // reset cannot land on top of it, and the install starts only once the choice is in place.
    await resetDeviceChoice(model.prefs);
    await storeChosenDevice(model.prefs, device);
    // The tap begins a new install, so it does not inherit the retry count of an earlier one.
    model.resetRetries();
    await model.startInstall();
    // Reached only after `startInstall` settles without an error; a rejection skips the close and
    // leaves the list open.
    if (shown.current) onClose();
  };

  const addManually = async () => {
    try {
      await model.requestDevice();
    } catch (e) {
      // A closed chooser or a browser without Bluetooth: the list stays as it was.
      model.prefs.telemetry.log(`requestDevice failed: ${String(e)}`);
    }
    // Runs after a failed request as well, since the catch above swallows the error.
    if (shown.current) await cubit.fetchConnectedDevices();
  };

  // Stays null for a state that is none of the three kinds below, and then nothing is drawn
  // between the help and the manual button.
  let area = null;
  switch (state.kind) {
    case 'loading':
      area = <CircularProgress size={24} sx={{ display: 'block', mx: 'auto', my: 1 }} />;
      break;
    case 'error':
      area = <Box sx={{ textAlign: 'center', color: 'error.main' }}>{state.message}</Box>;
      break;
    case 'loaded':
      // Rows are keyed by address where it is a string, so a card keeps its identity when a fetch
      // reorders the list; the index is the fallback.
      area = (
        <Box role="list" aria-label={s.connected_devices} sx={{ width: '100%', height: deviceListHeight(state.devices.length), overflowY: 'auto' }}>
          {state.devices.map((device, i) => (
            <Box role="listitem" key={typeof device.address === 'string' ? device.address : i}>
              <CardMyFace device={device} theme={theme} onTap={() => void choose(device)} />
            </Box>
          ))}
        </Box>
      );
      break;
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 1.5, gap: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <IconButton aria-label={s.refresh} onClick={() => void cubit.fetchConnectedDevices()}><RefreshIcon /></IconButton>
        <IconButton aria-label={s.cancel} onClick={onClose}><CloseIcon /></IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'center' }}>
        <Box sx={{ color: 'error.main', fontWeight: 600 }}>{s.synch_watch}</Box>
        <BtZepp />
        <Box sx={{ textAlign: 'center', fontSize: '0.875rem' }}>{s.not_founded_devices}</Box>
      </Box>
      {area}
      <Button onClick={() => void addManually()}>{s.add_manually}</Button>
    </Box>
  );
}
