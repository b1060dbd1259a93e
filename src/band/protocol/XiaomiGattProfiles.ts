import { enumOf } from '@/core/enumOf';

/** Generations of the band's GATT profile; plaintext v1 is recognised and refused. */
export const XiaomiGattKind = enumOf('XiaomiGattKind', ['v1Legacy', 'v1Encrypted', 'v2']);
export type XiaomiGattKind = (typeof XiaomiGattKind.values)[number];

/** One known profile: a service and up to four characteristics. */
export interface XiaomiUuidSet {
  readonly label: string;
  readonly kind: XiaomiGattKind;
  readonly service: string;
  /** Must notify. */
  readonly first: string;
  /** Must be writable. */
  readonly second: string;
  /** When given, must be present. */
  readonly third?: string;
  /** Kept only when usable. */
  readonly fourth?: string;
}

const profile = (
  label: string,
  kind: XiaomiGattKind,
  service: string,
  first: string,
  second: string,
  third: string | undefined,
  fourth: string | undefined,
): XiaomiUuidSet => Object.freeze({ label, kind, service, first, second, third, fourth });

const v1Encrypted = profile('FE95 BLE v1 (encrypted)', 'v1Encrypted', '0000fe95-0000-1000-8000-00805f9b34fb', '00000051-0000-1000-8000-00805f9b34fb', '00000052-0000-1000-8000-00805f9b34fb', '00000053-0000-1000-8000-00805f9b34fb', '00000055-0000-1000-8000-00805f9b34fb');
const plaintext: readonly XiaomiUuidSet[] = Object.freeze([
  profile('16186F00 BLE v1 (plaintext)', 'v1Legacy', '16186f00-0000-1000-8000-00807f9b34fb', '16186f01-0000-1000-8000-00807f9b34fb', '16186f02-0000-1000-8000-00807f9b34fb', '16186f03-0000-1000-8000-00807f9b34fb', '16186f04-0000-1000-8000-00807f9b34fb'),
  profile('16187F00 BLE v1 (plaintext)', 'v1Legacy', '16187f00-0000-1000-8000-00807f9b34fb', '16187f02-0000-1000-8000-00807f9b34fb', '16187f01-0000-1000-8000-00807f9b34fb', '16187f03-0000-1000-8000-00807f9b34fb', '16187f04-0000-1000-8000-00807f9b34fb'),
  profile('1314F000 BLE v1 (plaintext)', 'v1Legacy', '1314f000-1000-9000-7000-301291e21220', '1314f005-1000-9000-7000-301291e21220', '1314f001-1000-9000-7000-301291e21220', '1314f002-1000-9000-7000-301291e21220', '1314f007-1000-9000-7000-301291e21220'),
  profile('7495FE00 BLE v1 (plaintext)', 'v1Legacy', '7495fe00-a7f3-424b-92dd-4a006a3aef56', '74950002-a7f3-424b-92dd-4a006a3aef56', '74950001-a7f3-424b-92dd-4a006a3aef56', '74950003-a7f3-424b-92dd-4a006a3aef56', undefined),
]);
const v2 = profile('FE95 BLE v2', 'v2', '0000fe95-0000-1000-8000-00805f9b34fb', '0000005e-0000-1000-8000-00805f9b34fb', '0000005f-0000-1000-8000-00805f9b34fb', undefined, undefined);

/** The known profiles; `all` is the order detection tries them in. */
export const XiaomiGattProfiles = {
  v1Encrypted,
  plaintext,
  v2,
  all: Object.freeze([v1Encrypted, ...plaintext, v2]) as readonly XiaomiUuidSet[],
  /** Every service uuid, for a browser that only exposes services named when the device is picked. */
  serviceUuids: Object.freeze([...new Set([v1Encrypted, ...plaintext, v2].map((p) => p.service))]) as readonly string[],
} as const;
