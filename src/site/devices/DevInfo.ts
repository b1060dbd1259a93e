import type { PrefReader } from '../models/PrefReader';

/** The Bluetooth device the user picked on the phone. */
export class DevInfo {
  /** True when no device is stored. */
  readonly none: boolean;

  constructor(
    /** Its address (preference "iddev"; "0" = none). */
    readonly iddev: string,
    /** Its Bluetooth name (preference "dev_name"). */
    readonly name: string,
  ) {
    this.none = iddev === '0';
  }

  /** Reads "iddev" and "dev_name". */
  static fromPrefs(prefs: PrefReader): DevInfo {
    return new DevInfo(prefs.readPref('iddev'), prefs.readPref('dev_name'));
  }

  equals(other: unknown): boolean {
    return other instanceof DevInfo && other.iddev === this.iddev && other.name === this.name;
  }
}
