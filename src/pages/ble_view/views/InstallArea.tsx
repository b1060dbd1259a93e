import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useCubitState, useRead } from '../../../core/hooks';
import { BluOff } from '../../../widgets/ble/BluOff';
import { bleCubitToken } from '../cubit/BleCubit';
import { InstallButton } from './InstallButton';
import { InstallStatus } from './InstallStatus';

/** The Bluetooth install controls of a send-file page: the button and the install's progress, or the Bluetooth-off view. */
export function InstallArea() {
  const cubit = useRead(bleCubitToken);
  const state = useCubitState(bleCubitToken);
  useEffect(() => {
    cubit.loadDevice();
    cubit.checkBluetooth();
  }, [cubit]);
  if (state.kind === 'bleOff') return <BluOff />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <InstallButton />
      <InstallStatus />
    </Box>
  );
}
