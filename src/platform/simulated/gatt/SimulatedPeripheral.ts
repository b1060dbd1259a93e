import type { GattError, GattProperties } from '@/platform/gatt/GattCentral';

export interface SimulatedCharacteristic {
  /** As the peer reports it; the central matches it in any letter case. */
  readonly uuid: string;
  readonly properties: GattProperties;
}

export interface SimulatedService {
  readonly uuid: string;
  readonly characteristics: readonly SimulatedCharacteristic[];
}

/** The peripheral's end of an open link. */
export interface PeripheralLink {
  /** Sends a notification; false when the link is down or the central has not enabled it. `undefined` sends no value. */
  notify(service: string, characteristic: string, value: Uint8Array | undefined): boolean;
  /** The peripheral ends the link. */
  drop(): void;
  isUp(): boolean;
  /** The ATT MTU agreed for this link. */
  readonly mtu: number;
}

/** A simulated Bluetooth LE device: its GATT table and its answers. */
export interface SimulatedPeripheral {
  readonly id: string;
  readonly name: string;
  /** Signal strength a scan reports (none when absent). */
  readonly rssi?: number;
  readonly services: readonly SimulatedService[];
  /** Largest ATT MTU the peripheral accepts (23 when absent). */
  readonly maxMtu?: number;
  /** A new link; answer false to leave the central's attempt unanswered. */
  onConnect(link: PeripheralLink): boolean;
  onDisconnect(): void;
  onRead(service: string, characteristic: string): Uint8Array | GattError;
  onWrite(service: string, characteristic: string, value: Uint8Array, withResponse: boolean): GattError | void;
  onSubscribe?(service: string, characteristic: string, enabled: boolean): void;
}
