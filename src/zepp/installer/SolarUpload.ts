import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import type { BManager } from './BManager';
import type { InstallSession } from './InstallSession';
import type { InstallSinks } from './InstallSinks';
import { DEFAULT_PACKET_SIZE } from '../protocol/packetSizeFor';
import { solarBlockOf, solarPackets } from '../protocol/solarPackets';
import { solarStep } from '../protocol/solarStep';
import { windowProgress } from '../protocol/windowOf';
import type { SessionControl } from './SessionControl';

const SOLAR_END_DELAY_MS = 1_000;

/** Drives a Solar upload on the Solar services: block after block, as the watch asks for them. */
export class SolarUpload {
  /** The next byte of the file to send. */
  private offset = 0;
  private sequence = 0;

  constructor(
    private readonly bridge: BManager,
    private readonly sinks: Pick<InstallSinks, 'progress'>,
    private readonly control: SessionControl,
  ) {}

  /** The next block is the file's first. */
  reset(): void {
    this.offset = 0;
    this.sequence = 0;
  }

  /** Listens for the watch's replies. */
  listen(session: InstallSession): Promise<void> {
    return this.control.listen(session, HuamiUuid.solarControlService, HuamiUuid.solarReply);
  }

  /** The replies are heard: asks the watch to start. */
  begin(session: InstallSession): Promise<void> {
    return this.writeControl(session, solarPackets.start);
  }

  /** The answer to a notification of the Solar reply characteristic. */
  async answer(session: InstallSession, n: Uint8Array): Promise<void> {
    const action = solarStep(n);
    switch (action.do) {
      case 'go':
        await this.writeControl(session, solarPackets.go);
        return;
      case 'first-block':
        this.control.transferBegun();
        await this.sendBlock(session);
        return;
      case 'next-block':
        await this.sendBlock(session);
        return;
      case 'finished':
        this.control.end(session, { why: 'solar-finished' });
        await this.bridge.disconnect();
        this.reset();
        return;
      case 'nothing':
        return;
    }
  }

  private async sendBlock(session: InstallSession): Promise<void> {
    if (!this.control.isCurrent(session)) return;
    const file = session.file;
    const block = solarBlockOf(file.bytes, this.offset, this.sequence);
    const fraction = windowProgress(file.size, this.offset);
    if (fraction !== undefined) this.sinks.progress.add(fraction);
    await this.bridge.writeLongCharacteristic(HuamiUuid.solarDataService, HuamiUuid.solarData, block.full, DEFAULT_PACKET_SIZE);
    if (block.rest && this.control.isCurrent(session)) {
      await this.bridge.writeLongCharacteristic(HuamiUuid.solarDataService, HuamiUuid.solarData, block.rest, DEFAULT_PACKET_SIZE);
    }
    // A write that outlives its install must not move the next install's place in the file.
    if (!this.control.isCurrent(session)) return;
    this.control.touch();
    this.sequence = block.nextSequence;
    this.offset += block.length;
    if (block.last) {
      await this.control.pause(SOLAR_END_DELAY_MS);
      await this.writeControl(session, solarPackets.end);
    }
  }

  private async writeControl(session: InstallSession, bytes: Uint8Array): Promise<void> {
    if (!this.control.isCurrent(session)) return;
    await this.bridge.writeCharacteristic(HuamiUuid.solarControlService, HuamiUuid.solarControl, bytes, false);
  }
}
