/*
 * Models the app's screen as a union told apart by kind, with an object of the same name that
 * builds the states and renders them as text or JSON. Only the main state carries data, so it
 * needs a factory, while the others are shared constants.
 */
import type { DeviceImpl } from '../devices/DeviceImpl';

/** The top-level screen the app shows. */
export type NavState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'main'; readonly it: DeviceImpl }
  | { readonly kind: 'pager' }
  | { readonly kind: 'settings' };

export const NavState = {
  initial: { kind: 'initial' } as NavState,
  main: (it: DeviceImpl): NavState => ({ kind: 'main', it }),
  pager: { kind: 'pager' } as NavState,
  settings: { kind: 'settings' } as NavState,

  text(s: NavState): string {
    return s.kind === 'main' ? `NavState.main(it: ${s.it.toString()})` : `NavState.${s.kind}()`;
  },

  toJson(s: NavState): Record<string, unknown> {
    return s.kind === 'main' ? { it: s.it.toJson(), runtimeType: 'main' } : { runtimeType: s.kind };
  },
};
