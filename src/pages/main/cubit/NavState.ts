/*
 * Models the top-level screen as a union told apart by `kind`, with ready-made values under the
 * same name.
 */
import type { DeviceImpl } from '../../../obj/devices/DeviceImpl';

/** The top-level screen the app shows. */
export type NavState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'main'; readonly it: DeviceImpl }
  | { readonly kind: 'pager' }
  | { readonly kind: 'settings' };

export const NavState = {
  initial: { kind: 'initial' } as NavState,
  // A function, unlike its neighbours, because this kind must carry a device.
  main: (it: DeviceImpl): NavState => ({ kind: 'main', it }),
  pager: { kind: 'pager' } as NavState,
  settings: { kind: 'settings' } as NavState,
};
