import type { TypeUpload } from './TypeUpload';
import type { PrefReader } from '@/site/models/PrefReader';
import { commandSetOf } from '../protocol/commandSetOf';
import { DEFAULT_PACKET_SIZE, packetSizeFor } from '../protocol/packetSizeFor';

/**
 * What the installer knows of the watch and its link, shared by the drivers.
 * The serial, the watch's name and the kind outlive an install, because the
 * next start sizes its connection from the last serial.
 */
export class LinkState {
  /** The upload kind chosen from the last serial read. */
  kind: TypeUpload | undefined = undefined;
  serial = '-1';
  watchName = 'name';
  /** Control-point replies go to the D-command set (true) or the older set. */
  newCommandSet = true;
  packetSize = DEFAULT_PACKET_SIZE;
  /** The watch has accepted the configuration step of this install. */
  initConfig = false;
  /** The window length the watch announced; -1 until it does. */
  chunkLength = -1;

  /** Speaks the command set of `kind`, in its packet size. */
  fitTo(kind: TypeUpload, prefs: PrefReader): void {
    this.newCommandSet = commandSetOf(kind) === 'd-commands';
    this.packetSize = packetSizeFor(kind, prefs.readPref('mtu'));
  }
}
