/** A Bluetooth LE device as the central lists it. `id` is the address (or the browser's opaque id). */
export interface GattDeviceInfo {
  readonly id: string;
  readonly name: string;
}

/** What a characteristic allows. */
export interface GattProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
}

/** A characteristic as discovered; `uuid` is the text the peer reports (compare it lower-cased). */
export interface GattCharacteristicInfo {
  readonly uuid: string;
  readonly properties: GattProperties;
}

export interface GattServiceInfo {
  readonly uuid: string;
  readonly characteristics: readonly GattCharacteristicInfo[];
}

export type GattErrorKind =
  | 'adapter-off'
  | 'unknown-device'
  | 'not-connected'
  | 'not-found'
  | 'not-permitted'
  | 'too-long'
  | 'no-response'
  | 'cancelled'
  | 'unsupported'
  | 'io';

export interface GattError {
  readonly kind: GattErrorKind;
  readonly message: string;
}

export type GattResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: GattError };

/** A notification: the characteristic's reported uuid, and its value (absent when the peer sent none). */
export interface GattNotification {
  readonly service: string;
  readonly characteristic: string;
  readonly value: Uint8Array | undefined;
}

export type Unsubscribe = () => void;

/** One open link to a peripheral. Service and characteristic uuids are full 128-bit texts, any letter case. */
export interface GattConnection {
  readonly device: GattDeviceInfo;
  /** The negotiated ATT MTU when the platform tells it. */
  readonly mtu: number | undefined;
  isConnected(): boolean;
  services(): Promise<GattResult<readonly GattServiceInfo[]>>;
  read(service: string, characteristic: string): Promise<GattResult<Uint8Array>>;
  write(service: string, characteristic: string, value: Uint8Array, withResponse: boolean): Promise<GattResult<void>>;
  startNotifications(service: string, characteristic: string): Promise<GattResult<void>>;
  stopNotifications(service: string, characteristic: string): Promise<GattResult<void>>;
  onNotification(listener: (n: GattNotification) => void): Unsubscribe;
  /** Called once when the link goes down, whoever dropped it. */
  onDisconnect(listener: () => void): Unsubscribe;
  disconnect(): Promise<void>;
}

/** One sighting of a device by a scan; a device may be reported many times. */
export interface GattScanResult {
  readonly id: string;
  readonly name: string | undefined;
  readonly rssi: number | undefined;
}

export interface GattConnectOptions {
  /** The ATT MTU to ask for, where the platform lets the central ask. */
  readonly mtu?: number;
}

/** The phone's Bluetooth LE central role. */
export interface GattCentral {
  isAdapterOn(): Promise<boolean>;
  onAdapterChange(listener: (on: boolean) => void): Unsubscribe;
  /** Devices the app may use now: connected to the system or permitted earlier. */
  knownDevices(): Promise<GattResult<readonly GattDeviceInfo[]>>;
  /** Asks the user to pick a device (a browser needs a user gesture); null when none was picked. */
  requestDevice(): Promise<GattResult<GattDeviceInfo | null>>;
  connect(deviceId: string, options?: GattConnectOptions): Promise<GattResult<GattConnection>>;
  /** False when the platform has no Bluetooth LE at all. */
  isSupported(): boolean;
  /** True when ids are the platform's own (a browser's), not addresses. */
  readonly opaqueIds: boolean;
  /** Reports devices until the answer is called; a browser can only report the devices it permits. */
  scan(listener: (result: GattScanResult) => void): Promise<GattResult<Unsubscribe>>;
}
