import { createTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/appNavigator';
import { bandDeviceById } from '@/band/devices/bandDeviceById';
import type { SimulatedBle } from '@/platform/simulated/host/simulatedBle';
import type { XiaomiBandFault } from '@/platform/simulated/xiaomi/XiaomiBandOptions';
import { isDarkChosen } from '@/site/preferences/isDarkChosen';
import { importAgain } from '@/core/importAgain';

/** What local mode offers a test or a developer for the simulated bands, as `globalThis.dialvaneBands`. */
export interface BandDevTools {
  /** The faces each band holds, with the active one marked. */
  faces(): { id: string; name: string; faces: { id: string; name: string; active: boolean }[] }[];
  /** What each band found wrong in what the phone sent it (empty when the phone kept to the protocol). */
  problems(): { id: string; problems: string[] }[];
  /** Makes the band with this id misbehave in these ways from now on (`[]`: behave); false when no band has the id. */
  setFaults(bandId: string, faults: readonly XiaomiBandFault[]): boolean;
  /** Opens the assistant with a face from the site, as the watch-face page hands one over. */
  openInstall(path: string, name: string, targetId?: string): Promise<void>;
}

export function exposeBandDevTools(ble: SimulatedBle, target: object = globalThis): BandDevTools {
  const tools: BandDevTools = {
    faces: () => ble.bands.map((b) => ({ id: b.id, name: b.name, faces: b.faces.map((f) => ({ ...f })) })),
    problems: () => ble.bands.map((b) => ({ id: b.id, problems: [...b.problems] })),
    setFaults(bandId, faults) {
      const band = ble.bands.find((b) => b.id === bandId);
      band?.setFaults(faults);
      return band !== undefined;
    },
    async openInstall(path, name, targetId) {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const { XiaomiInstallPage } = await importAgain(() => import('@/band/pages/XiaomiInstallPage'));
      const dark = isDarkChosen(localStorage.getItem('CapacitorStorage.isDark'));
      await XiaomiInstallPage.open(appNavigator(), { bytes, name, target: targetId ? bandDeviceById(targetId) : undefined, theme: createTheme({ palette: { mode: dark ? 'dark' : 'light' } }) });
    },
  };
  Object.defineProperty(target, 'dialvaneBands', { value: tools, configurable: true });
  return tools;
}
