import { DeviceImpl } from '@/site/devices/DeviceImpl';
import { readPref, writePref, type PrefService } from '@/site/PrefService';
import type { PagerSuccess } from '@/site/devices/PagerCubit';

/** What Apply drives: the navigation, the catalog and the compatibility holders. */
export interface ApplyTargets {
  readonly prefs: PrefService;
  readonly nav: { saveSelectedDevice(d: string, comp: string, name: string, type: string): Promise<void> };
  readonly menu: { setDevice(device: DeviceImpl): void; selectTab?(tab: number): Promise<void> | void };
  readonly compatible: { setName(name: string): void };
  /** Asks for the site's terms; true when the user agreed. */
  readonly askTerms: () => Promise<boolean>;
  readonly isShown: () => boolean;
}

/** Stores the chosen model and switches to its catalog; the terms are asked on the first Apply only. */
export async function applyChoice(state: PagerSuccess, t: ApplyTargets): Promise<void> {
  await writePref('dname', '0', t.prefs);
  if (readPref('agree', t.prefs) === '0') {
    if (!t.isShown()) return;
    if (!(await t.askTerms())) return;
    await writePref('agree', '1', t.prefs);
  } else if (state.key1 === null) {
    return;
  }
  await t.nav.saveSelectedDevice(state.key1 ?? '', state.key2 ?? '', state.title2 ?? '', String(state.value));
  t.menu.setDevice(new DeviceImpl(state.key1 ?? '', state.key2 ?? '', state.title2 ?? ''));
  await t.menu.selectTab?.(0);
  t.compatible.setName(state.title2 ?? '');
}
