/*
 * Builds a band controller for tests on simulated parts: peripherals register with a simulated
 * central, an adapter wraps that central, and the controller runs on the adapter with a key
 * repository over a secure store. The fixture hands back these same objects, so a test can act on
 * the simulated side and watch the controller's state follow.
 */
import { SimulatedGattCentral, type SimulatedGattCentralOptions } from '@/platform/simulated/gatt/SimulatedGattCentral';
import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import type { SecureStore } from '@/platform/secure/SecureStore';
import { SimulatedXiaomiBand } from '@/platform/simulated/xiaomi/SimulatedXiaomiBand';
import type { XiaomiBandOptions } from '@/platform/simulated/xiaomi/XiaomiBandOptions';
import { BandController, type BandControllerOptions } from '../session/BandController';
import { gattBleAdapter, type BlePermissions } from '../session/gattBleAdapter';
import type { BandState } from '../session/BandState';
import { DiscoveredBand } from '../session/bandRecords';
import { AuthKeyRepository } from '../AuthKeyRepository';
import { deviceSecretStore } from '../SecretStore';
import { BandMatcher } from '../devices/BandMatcher';

/** The demo bands' key as text. */
export const DEMO_KEY = '00112233445566778899aabbccddeeff';

export interface ControllerFixture {
  readonly controller: BandController;
  readonly central: SimulatedGattCentral;
  readonly bands: readonly SimulatedXiaomiBand[];
  readonly repository: AuthKeyRepository;
  readonly secure: SecureStore;
  /** The band as a scan would list it (its public id). */
  discovered(index?: number): DiscoveredBand;
  /** Resolves once the state passes `test`. */
  until(test: (s: BandState) => boolean, what?: string): Promise<BandState>;
}

export interface ControllerFixtureOptions {
  readonly bands?: readonly XiaomiBandOptions[];
  readonly central?: SimulatedGattCentralOptions;
  readonly permissions?: BlePermissions;
  readonly secure?: SecureStore;
  readonly controller?: Partial<BandControllerOptions>;
}

/** A controller on a simulated phone with simulated bands near it (instant radio, no write pacing). */
export function controllerFixture(options: ControllerFixtureOptions = {}): ControllerFixture {
  const central = new SimulatedGattCentral(options.central);
  // With no bands option there is one band with default options; an empty array gives a phone with
  // no band near it.
  const bands = (options.bands ?? [{}]).map((b) => new SimulatedXiaomiBand(b));
  for (const b of bands) central.addPeripheral(b);
  const secure = options.secure ?? new MemorySecureStore();
  const repository = new AuthKeyRepository(deviceSecretStore(secure));
  const controller = new BandController({
    adapter: gattBleAdapter(central, { permissions: options.permissions }),
    repository,
    link: { writePauseMs: 0 },
    // The caller's controller options are spread after these defaults and win. A link passed there
    // replaces the whole object, so the zero write pause is lost unless it is given again.
    locale: () => 'uk-UA',
    ...options.controller,
  });
  const until = (test: (s: BandState) => boolean, what = 'state') =>
    new Promise<BandState>((resolve, reject) => {
      // A state that already passes resolves at once; waiting for a later update could time out
      // although the goal was reached.
      if (test(controller.state)) return resolve(controller.state);
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`no ${what} within 3 s`));
      }, 3000);
      const stop = controller.subscribe((s) => {
        if (!test(s)) return;
        // Timer and subscription each end the other, so neither outlives the promise.
        clearTimeout(timer);
        stop();
        resolve(s);
      });
    });
  const discovered = (index = 0) => {
    // The index must name an existing band; one outside the list throws when its id is read.
    const b = bands[index]!;
    return new DiscoveredBand(central.publicId(b.id), b.name, 'ble', b.rssi, BandMatcher.match(b.name), false);
  };
  return { controller, central, bands, repository, secure, discovered, until };
}
