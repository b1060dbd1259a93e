import { shortUuid, uuidMatches } from './bleUuid';
import { XiaomiGattProfiles, type XiaomiUuidSet } from './XiaomiGattProfiles';

/** What a characteristic allows, as the Bluetooth LE client reports it. */
export interface CharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate?: boolean;
}

/** A characteristic found on the band, its UUID as the band reported it. */
export interface GattCharacteristicMatch {
  readonly uuid: string;
  readonly properties: CharacteristicProperties;
}

/** A service discovered on the band. */
export interface DiscoveredService {
  readonly uuid: string;
  readonly characteristics: readonly GattCharacteristicMatch[];
}

/** The profile found on the band; `problem` is absent when it is usable. */
export interface GattDetection {
  readonly set: XiaomiUuidSet;
  readonly service: string;
  readonly first: GattCharacteristicMatch;
  readonly second: GattCharacteristicMatch;
  readonly upload?: GattCharacteristicMatch;
  readonly problem?: string;
}

export const canNotify = (p: CharacteristicProperties): boolean => p.notify || p.indicate === true;
export const canWrite = (p: CharacteristicProperties): boolean => p.write || p.writeWithoutResponse;

function problemOf(set: XiaomiUuidSet, first: GattCharacteristicMatch, second: GattCharacteristicMatch): string | undefined {
  if (!canNotify(first.properties)) return `${shortUuid(first.uuid)} has no notify`;
  if (!canWrite(second.properties)) return `${shortUuid(second.uuid)} is not writable`;
  if (set.kind !== 'v2' && !canNotify(second.properties)) return `${shortUuid(second.uuid)} has no notify for ACKs`;
  if (set.kind === 'v1Legacy') return 'plaintext v1 handshake not implemented';
  return undefined;
}

/** The first known profile that a discovered service carries, in the profiles' order; undefined when none. */
function find(services: readonly DiscoveredService[]): GattDetection | undefined {
  for (const set of XiaomiGattProfiles.all) {
    for (const service of services) {
      if (!uuidMatches(service.uuid, set.service)) continue;
      const lookup = (uuid: string | undefined) =>
        uuid === undefined ? undefined : service.characteristics.find((c) => uuidMatches(c.uuid, uuid));
      const first = lookup(set.first);
      const second = lookup(set.second);
      if (!first || !second || (set.third !== undefined && !lookup(set.third))) continue;
      const fourth = lookup(set.fourth);
      const upload = fourth && canWrite(fourth.properties) && canNotify(fourth.properties) ? fourth : undefined;
      return { set, service: service.uuid, first, second, upload, problem: problemOf(set, first, second) };
    }
  }
  return undefined;
}

export const GattProfileDetector = { find } as const;
