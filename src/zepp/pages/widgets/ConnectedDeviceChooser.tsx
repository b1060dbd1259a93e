import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { useCubitState } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import { bluetoothCubitToken } from '../state/bleCubitTokens';
import type { PrefService } from '@/site/PrefService';
import { shape } from '@/shared/constants/shape';
import { chooseConnectedWatch, type MayUploadFlag } from './chooseConnectedWatch';

/** A watch connected to the phone, as the host lists it. */
export interface ConnectedDevice {
  readonly name?: unknown;
  readonly [field: string]: unknown;
}

export interface ConnectedDeviceChooserProps {
  readonly devices: readonly ConnectedDevice[];
  readonly prefs: PrefService;
  readonly nav: MayUploadFlag;
  /** Closes the sheet or dialog that shows the chooser, with the name of the watch picked, if any. */
  readonly onClose: (picked?: string) => void;
  /** The help for reconnecting the watch in the vendor's app, shown when no watch is connected. */
  readonly zeppAppHelp?: ReactNode;
  readonly theme?: Theme;
}

const nameOf = (d: ConnectedDevice): string => (typeof d.name === 'string' ? d.name : '');

/** The phone's connected watches as cards; a tap makes that watch the install target. */
export function ConnectedDeviceChooser({ devices, prefs, nav, onClose, zeppAppHelp, theme: given }: ConnectedDeviceChooserProps) {
  const s = useS();
  const contextTheme = useTheme();
  const theme = given ?? contextTheme;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = async (name: string) => {
    if (!(await chooseConnectedWatch(name, prefs, nav))) return;
    if (mounted.current) onClose(name);
  };

  return (
    <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {devices.length === 0 ? (
        <>
          <Box sx={{ textAlign: 'center', color: theme.palette.text.primary }}>{s.not_founded_devices}</Box>
          {zeppAppHelp && <Box sx={{ mt: '12px' }}>{zeppAppHelp}</Box>}
          <Button sx={{ mt: '12px' }} onClick={() => onClose()}>{s.cancel}</Button>
        </>
      ) : (
        devices.map((device, i) => (
          <Card key={i} elevation={3} sx={{ ...shape, bgcolor: theme.palette.background.paper, width: '100%' }}>
            <CardActionArea onClick={() => void choose(nameOf(device))} sx={{ p: '12px', textAlign: 'center', color: theme.palette.text.primary }}>
              {nameOf(device)}
            </CardActionArea>
          </Card>
        ))
      )}
    </Box>
  );
}

/** The chooser drawn again on every change of the phone's Bluetooth state. */
function ChooserOnBluetooth(props: ConnectedDeviceChooserProps) {
  useCubitState(bluetoothCubitToken);
  return <ConnectedDeviceChooser {...props} />;
}

/**
 * The chooser view for a dialog or sheet: `close` ends it. It follows the Bluetooth state.
 * The reconnect help of the send-file pages comes in as `zeppAppHelp`.
 */
export function buildConnectedDeviceChooser(
  close: (picked?: string) => void,
  devices: readonly ConnectedDevice[],
  deps: Omit<ConnectedDeviceChooserProps, 'devices' | 'onClose'>,
): ReactNode {
  return <ChooserOnBluetooth devices={devices} onClose={close} {...deps} />;
}
