import type {
  GattCentral,
  GattConnectOptions,
  GattConnection,
  GattDeviceInfo,
  GattResult,
  GattScanResult,
  Unsubscribe,
} from './GattCentral';
import { gattFailure } from './gattResult';
import { LazyModule } from '@/core/LazyModule';

/** What the central answers before its code has loaded. */
export interface LazyCentralFacts {
  isSupported(): boolean;
  readonly opaqueIds: boolean;
}

/**
 * A central whose code loads at its first use, or ahead with `load`, so the app's start carries
 * none of it. A call waits only for the load, so a tap's call still reaches the chooser while
 * the tap counts as the user's gesture.
 */
export class LazyGattCentral implements GattCentral {
  private readonly code: LazyModule<GattCentral>;
  readonly opaqueIds: boolean;

  constructor(
    create: () => Promise<GattCentral>,
    private readonly facts: LazyCentralFacts,
  ) {
    this.code = new LazyModule('the Bluetooth central', create);
    this.opaqueIds = facts.opaqueIds;
  }

  /** The real central, loaded once; a failed load may be tried again. */
  load(): Promise<GattCentral> {
    return this.code.load();
  }

  private async call<T>(run: (central: GattCentral) => Promise<GattResult<T>>): Promise<GattResult<T>> {
    let central: GattCentral;
    try {
      central = await this.load();
    } catch (error) {
      return gattFailure('io', `the Bluetooth code could not be loaded: ${String(error)}`);
    }
    return run(central);
  }

  isSupported(): boolean {
    return this.facts.isSupported();
  }

  async isAdapterOn(): Promise<boolean> {
    return (await this.load()).isAdapterOn();
  }

  onAdapterChange(listener: (on: boolean) => void): Unsubscribe {
    if (this.code.isLoaded) return this.code.get().onAdapterChange(listener);
    let live = true;
    let off: Unsubscribe | null = null;
    this.load().then(
      (central) => {
        if (live) off = central.onAdapterChange(listener);
      },
      // Nothing to listen to: the next call reports the failed load.
      () => {},
    );
    return () => {
      live = false;
      off?.();
    };
  }

  knownDevices(): Promise<GattResult<readonly GattDeviceInfo[]>> {
    return this.call((c) => c.knownDevices());
  }

  requestDevice(): Promise<GattResult<GattDeviceInfo | null>> {
    return this.call((c) => c.requestDevice());
  }

  connect(deviceId: string, options?: GattConnectOptions): Promise<GattResult<GattConnection>> {
    return this.call((c) => c.connect(deviceId, options));
  }

  scan(listener: (result: GattScanResult) => void): Promise<GattResult<Unsubscribe>> {
    return this.call((c) => c.scan(listener));
  }
}
