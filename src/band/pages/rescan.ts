import type { BandController } from '../session/BandController';

/**
 * "Scan again": a scan, and where ids are a browser's own the browser's chooser too, since its
 * scan shows only the devices the user has permitted.
 */
export async function rescan(controller: BandController, opaqueIds = false): Promise<void> {
  if (opaqueIds) {
    await controller.pickDevice();
    return;
  }
  await controller.startScan();
}
