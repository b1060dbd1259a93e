import { useEffect } from 'react';
import { useCubitState, useRead } from '@/core/hooks';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { BluOff } from '../pages/widgets/BluOff';
import { BleState, type BleCubit } from '../pages/state/BleCubit';
import { bleCubitToken } from '../pages/state/bleCubitTokens';

/** Asks the host whether Bluetooth is on and moves the install area to install or Bluetooth-off. */
export async function recheckBluetooth(cubit: BleCubit): Promise<void> {
  const on: unknown = await cubit.bleModel.bridge.getBluetoothStatus();
  if (on === true) cubit.emit(BleState.install);
  else if (on === false) cubit.emit(BleState.bleOff);
}

/** The Bluetooth-off panel while Bluetooth is off; checks once after it is first shown. */
export function CheckBle() {
  const cubit = useRead(bleCubitToken);
  const state = useCubitState(bleCubitToken);
  useEffect(() => {
    let shown = true;
    addPostFrameCallback(() => {
      if (shown) void recheckBluetooth(cubit);
    });
    return () => {
      shown = false;
    };
  }, [cubit]);
  return state.kind === 'bleOff' ? <BluOff /> : null;
}
