/*
 * Carries reads, writes and subscription changes from the central to one peripheral, and
 * notifications back. Operations go through a shared queue, look up the characteristic, wait for a
 * packet slot and only then reach the peripheral; notifications bypass the queue and wait out
 * their own latency. The link starts up and goes down once, for good, whichever end closes it.
 * Because it can drop during a wait, its state is checked again afterwards.
 */
import type {
  GattConnection,
  GattDeviceInfo,
  GattNotification,
  GattResult,
  GattServiceInfo,
  Unsubscribe,
} from '@/platform/gatt/GattCentral';
import { gattFailure, gattOk } from '@/platform/gatt/gattResult';
import { GattLinkListeners } from '@/platform/gatt/GattLinkListeners';
import { GattOpQueue } from '@/platform/gatt/gattOpQueue';
import { characteristicKey, uuidEquals } from '@/platform/gatt/huamiUuids';
import { LinkPacer, linkDelay, type LinkTiming } from './LinkTiming';
import type { PeripheralLink, SimulatedCharacteristic, SimulatedPeripheral } from './SimulatedPeripheral';

/**
 * Bytes of each packet not available to the value: an MTU of 23 leaves 20.
 */
const ATT_WRITE_OVERHEAD = 3;

/** One simulated link between the central and a peripheral. */
export class SimulatedGattConnection implements GattConnection {
  readonly device: GattDeviceInfo;
  private up = true;
  /**
   * Keys of the characteristics whose notifications are switched on; deliver refuses the rest, and
   * going down empties the set.
   */
  private readonly enabled = new Set<string>();
  private readonly listeners = new GattLinkListeners();
  private readonly queue = new GattOpQueue();
  private readonly pacer: LinkPacer;
  /** The peripheral's end. */
  readonly peripheralLink: PeripheralLink;

  constructor(
    private readonly peripheral: SimulatedPeripheral,
    private readonly timing: LinkTiming,
    readonly mtu: number,
    device: GattDeviceInfo = { id: peripheral.id, name: peripheral.name },
  ) {
    this.device = device;
    this.pacer = new LinkPacer(timing);
    this.peripheralLink = {
      mtu,
      isUp: () => this.up,
      drop: () => this.goDown(),
      notify: (service, characteristic, value) => this.deliver(service, characteristic, value),
    };
  }

  isConnected(): boolean {
    return this.up;
  }

  /**
   * Answers at once, without the queue or a packet slot, unlike read and write.
   */
  async services(): Promise<GattResult<readonly GattServiceInfo[]>> {
    if (!this.up) return gattFailure('not-connected', 'link is down');
    return gattOk(this.peripheral.services);
  }

  read(service: string, characteristic: string): Promise<GattResult<Uint8Array>> {
    return this.queue.run(async () => {
      // Looked up when the operation's turn comes, not when it was called, so a link that closed
      // in between is noticed.
      const found = this.find(service, characteristic, 'read');
      if (!found.ok) return found;
      await this.pacer.nextSlot();
      if (!this.up) return gattFailure('not-connected', 'link dropped');
      const answer = this.peripheral.onRead(found.value.service, found.value.characteristic.uuid);
      // Bytes are a value, anything else is the peripheral's error. The copy keeps the caller from
      // changing the peripheral's own buffer.
      return answer instanceof Uint8Array ? gattOk(answer.slice()) : { ok: false, error: answer };
    });
  }

  write(service: string, characteristic: string, value: Uint8Array, withResponse: boolean): Promise<GattResult<void>> {
    // Copied before queuing, so the caller may reuse its buffer while the write waits.
    const copy = value.slice();
    return this.queue.run(async () => {
      const found = this.find(service, characteristic, withResponse ? 'write' : 'writeWithoutResponse');
      if (!found.ok) return found;
      // Checked before the pacer, so an oversized value uses no slot. With an MTU of 23, 20 bytes
      // pass and 21 fail.
      if (copy.length > this.mtu - ATT_WRITE_OVERHEAD) {
        return gattFailure('too-long', `value of ${copy.length} bytes exceeds MTU ${this.mtu}`);
      }
      await this.pacer.nextSlot();
      if (!this.up) return gattFailure('not-connected', 'link dropped');
      const refused = this.peripheral.onWrite(found.value.service, found.value.characteristic.uuid, copy, withResponse);
      // Without a response the sender cannot learn of a refusal, so that case still reports
      // success.
      if (refused && withResponse) return { ok: false, error: refused };
      return gattOk(undefined);
    });
  }

  startNotifications(service: string, characteristic: string): Promise<GattResult<void>> {
    return this.setNotifying(service, characteristic, true);
  }

  stopNotifications(service: string, characteristic: string): Promise<GattResult<void>> {
    return this.setNotifying(service, characteristic, false);
  }

  onNotification(listener: (n: GattNotification) => void): Unsubscribe {
    return this.listeners.onNotification(listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    return this.listeners.onDisconnect(listener);
  }

  /**
   * Does not wait for the queue; operations still pending then fail with not-connected.
   */
  async disconnect(): Promise<void> {
    this.goDown();
  }

  private setNotifying(service: string, characteristic: string, on: boolean): Promise<GattResult<void>> {
    return this.queue.run(async () => {
      const found = this.find(service, characteristic, 'notify');
      if (!found.ok) return found;
      await this.pacer.nextSlot();
      if (!this.up) return gattFailure('not-connected', 'link dropped');
      const key = characteristicKey(service, characteristic);
      if (on) this.enabled.add(key);
      else this.enabled.delete(key);
      // Told after the set is updated, so a peripheral that notifies from inside this call is
      // already heard when switching on.
      this.peripheral.onSubscribe?.(found.value.service, found.value.characteristic.uuid, on);
      return gattOk(undefined);
    });
  }

  /**
   * The result tells the peripheral whether the notification was accepted, not whether it was
   * heard: if the link drops during the latency, it is lost after true was returned.
   */
  private deliver(service: string, characteristic: string, value: Uint8Array | undefined): boolean {
    if (!this.up || !this.enabled.has(characteristicKey(service, characteristic))) return false;
    const copy = value?.slice();
    void linkDelay(this.timing.notificationLatencyMs).then(() => {
      // Only the link is checked again, so a notification already under way still arrives after
      // stopNotifications.
      if (!this.up) return;
      const n: GattNotification = { service, characteristic, value: copy };
      this.listeners.notify(n);
    });
    return true;
  }

  private goDown(): void {
    if (!this.up) return;
    // Cleared before anyone is told, so a peripheral or listener that closes the link again from
    // its callback returns at the guard above.
    this.up = false;
    this.enabled.clear();
    this.peripheral.onDisconnect();
    this.listeners.disconnected();
  }

  private find(
    service: string,
    characteristic: string,
    needs: keyof SimulatedCharacteristic['properties'],
  ): GattResult<{ service: string; characteristic: SimulatedCharacteristic }> {
    if (!this.up) return gattFailure('not-connected', 'link is down');
    const s = this.peripheral.services.find((x) => uuidEquals(x.uuid, service));
    if (!s) return gattFailure('not-found', `no service ${service}`);
    const c = s.characteristics.find((x) => uuidEquals(x.uuid, characteristic));
    if (!c) return gattFailure('not-found', `no characteristic ${characteristic} in ${service}`);
    if (!c.properties[needs]) return gattFailure('not-permitted', `${characteristic} does not allow ${needs}`);
    // Returns the peripheral's own UUID spelling, so its handlers see the form they declared,
    // however the caller wrote it.
    return gattOk({ service: s.uuid, characteristic: c });
  }
}
