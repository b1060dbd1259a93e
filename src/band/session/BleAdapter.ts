import type { GattConnection, Unsubscribe } from '@/platform/gatt/GattCentral';
import type { BluetoothAvailability } from './bandEnums';
import type { DiscoveredService } from '../protocol/GattProfileDetector';

/** One sighting of a device by a scan. */
export interface ScannedDevice {
  readonly id: string;
  readonly name?: string;
  readonly rssi?: number;
}

/** A device the phone has connected or permitted. */
export interface SystemDevice {
  readonly id: string;
  readonly name?: string;
}

/** The band controller's view of the phone's Bluetooth LE client. Failures are thrown. */
export interface BleAdapter {
  /** True when ids are the platform's own (a browser's), so no id is a MAC. */
  readonly opaqueIds: boolean;
  availability(): Promise<BluetoothAvailability>;
  availabilityChanges(listener: (state: BluetoothAvailability) => void): Unsubscribe;
  hasPermissions(): Promise<boolean>;
  requestPermissions(): Promise<void>;
  scanResults(listener: (device: ScannedDevice) => void): Unsubscribe;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  systemDevices(): Promise<readonly SystemDevice[]>;
  /** The platform's device chooser (a browser's, from a tap); null when nothing was picked. */
  requestDevice(): Promise<SystemDevice | null>;
  /** Opens the connection, within 20 seconds. */
  connect(id: string): Promise<GattConnection>;
  disconnect(id: string): Promise<void>;
  discoverServices(id: string): Promise<readonly DiscoveredService[]>;
  /** True when the device connects, false when it disconnects. */
  connectionChanges(id: string, listener: (connected: boolean) => void): Unsubscribe;
}
