import type { GattError } from '@/platform/gatt/GattCentral';
import type { PeripheralLink, SimulatedPeripheral, SimulatedService } from '../gatt/SimulatedPeripheral';
import { BandBrain } from './BandBrain';
import { BandFaults } from './BandFaults';
import { BandV1Side } from './BandV1Side';
import { BandV2Side } from './BandV2Side';
import { bandGattTable, FE95, V2Char } from './bandGattTable';
import { resolveBandOptions, type BandFace, type ResolvedBandOptions, type XiaomiBandFault, type XiaomiBandOptions } from './XiaomiBandOptions';

/**
 * A simulated Xiaomi band: a peripheral of the simulated central that speaks
 * the band side of the v2 or encrypted v1 protocol from its own frame and
 * message code, checks every upload, and misbehaves on request.
 */
export class SimulatedXiaomiBand implements SimulatedPeripheral {
  readonly options: ResolvedBandOptions;
  readonly services: readonly SimulatedService[];
  readonly brain: BandBrain;
  private link?: PeripheralLink;
  private v1?: BandV1Side;
  private v2?: BandV2Side;
  /** Notifications the phone had not enabled. */
  undelivered = 0;

  constructor(options: XiaomiBandOptions = {}) {
    this.options = resolveBandOptions(options);
    this.services = bandGattTable(this.options.profile, this.options.writeWithResponse);
    this.brain = new BandBrain(this.options, new BandFaults(this.options.faults));
  }

  get id(): string {
    return this.options.id;
  }

  get name(): string {
    return this.options.name;
  }

  get rssi(): number {
    return this.options.rssi;
  }

  get maxMtu(): number {
    return this.options.maxMtu;
  }

  /** The faces the band lists now. */
  get faces(): readonly BandFace[] {
    return this.brain.faces;
  }

  /** From now on the band misbehaves in these ways only (none: it behaves). */
  setFaults(faults: readonly XiaomiBandFault[]): void {
    this.brain.faults = new BandFaults(faults);
  }

  /** What the band found wrong in what it received. */
  get problems(): readonly string[] {
    return this.brain.problems;
  }

  onConnect(link: PeripheralLink): boolean {
    this.link = link;
    this.brain.reset();
    const drop = () => link.drop();
    const writeSize = () => link.mtu - 3;
    this.v1 = new BandV1Side(this.brain, (c, frame) => this.send(c, frame), drop, writeSize);
    this.v2 = new BandV2Side(this.brain, (frame) => this.sendSliced(frame), drop);
    return true;
  }

  onDisconnect(): void {
    this.link = undefined;
  }

  onRead(): Uint8Array | GattError {
    return { kind: 'not-permitted', message: 'the band has nothing to read' };
  }

  onWrite(_service: string, characteristic: string, value: Uint8Array): GattError | void {
    if (this.options.profile === 'v1Plain') return;
    if (this.options.profile === 'v2') {
      if (characteristic.toLowerCase() === V2Char.tx) this.v2?.onWrite(value);
      return;
    }
    this.v1?.onWrite(characteristic, value);
  }

  /** Drops the link, as a band walking out of range does. */
  drop(): void {
    this.link?.drop();
  }

  private send(characteristic: string, value: Uint8Array): void {
    if (!this.link?.notify(FE95, characteristic, value)) this.undelivered++;
  }

  private sendSliced(frame: Uint8Array): void {
    const size = (this.link?.mtu ?? 23) - 3;
    for (let at = 0; at < frame.length; at += size) this.send(V2Char.rx, frame.subarray(at, at + size));
  }
}
