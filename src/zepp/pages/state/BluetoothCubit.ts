/*
 * Fetches the connected devices on request and publishes the progress as states: loading first,
 * then either the list or an error message.
 */
import { Cubit } from '@/core/Cubit';
import type { BleModel } from '@/zepp/installer/BleModel';
import type { ConnectedDevice } from '@/zepp/installer/BManager';

export type BluetoothSt =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly devices: readonly ConnectedDevice[] }
  | { readonly kind: 'error'; readonly message: string };

/** The Bluetooth devices connected to the phone. */
export class BluetoothCubit extends Cubit<BluetoothSt> {
  constructor(
    readonly bleModel: BleModel,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {
    super({ kind: 'initial' });
  }

  async fetchConnectedDevices(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const devices = await this.bleModel.connectedDevices();
      this.log(`fetchCo38ices ${devices.length}`);
      // Copied and frozen, so no listener can alter the list and later changes to the model's
      // array do not reach the state.
      this.emit({ kind: 'loaded', devices: Object.freeze([...devices]) });
    } catch (e) {
      // Only Error instances become an error state; anything else thrown goes on to the caller.
      if (!(e instanceof Error)) throw e;
      this.emit({ kind: 'error', message: `Failed ts devices. ${String(e)}` });
    }
  }
}

