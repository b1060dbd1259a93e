// The part of the Web Bluetooth API this app uses; TypeScript's DOM library does not declare it.

export interface WebBluetoothCharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  /**
   * The connection folds this into notify, so its callers see one flag for both ways of being
   * told.
   */
  readonly indicate: boolean;
}

export interface WebBluetoothCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly properties: WebBluetoothCharacteristicProperties;
  /**
   * The last value the browser holds, absent until there is one; the connection reads it on each
   * value change event.
   */
  readonly value?: DataView;
  readValue(): Promise<DataView>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
  startNotifications(): Promise<WebBluetoothCharacteristic>;
  stopNotifications(): Promise<WebBluetoothCharacteristic>;
}

export interface WebBluetoothService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}

export interface WebBluetoothServer {
  readonly connected: boolean;
  /**
   * Resolves to the connected server, which the central hands to its new connection.
   */
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothService[]>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  /**
   * May be absent; the central and the connection then show an empty name.
   */
  readonly name?: string;
  /**
   * When it is absent, connect answers unsupported.
   */
  readonly gatt?: WebBluetoothServer;
}

export interface WebBluetoothRequestOptions {
  readonly acceptAllDevices?: boolean;
  readonly filters?: ReadonlyArray<{ readonly namePrefix?: string; readonly services?: readonly string[] }>;
  /**
   * Services the page may use without filtering the chooser by them.
   */
  readonly optionalServices?: readonly string[];
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice>;
  /** Only in browsers with persistent permissions. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

/** `navigator.bluetooth` when the browser has it. */
export function webBluetooth(nav: Navigator | undefined = globalThis.navigator): WebBluetooth | undefined {
  // Gives undefined both when there is no navigator and when the navigator lacks Bluetooth, so
  // callers have one case to test.
  return (nav as (Navigator & { bluetooth?: WebBluetooth }) | undefined)?.bluetooth;
}
