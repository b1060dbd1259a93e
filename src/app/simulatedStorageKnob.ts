import { isStorageKnobState, StorageKnob } from '@/platform/storage/StorageKnob';

/** localStorage knob: the simulated phone's storage state; "?storage=noSpace|unavailable" sets it, "?storage=ok" clears it. */
export const STORAGE_KNOB = 'dialvane.simulated.storage';

/** The simulated phone's storage switch, as the page's address or the knob left it. */
export function simulatedStorageKnob(location: Pick<Location, 'search'> | undefined = globalThis.location, storage?: Storage): StorageKnob {
  try {
    const store = storage ?? globalThis.localStorage;
    const asked = location ? new URLSearchParams(location.search).get('storage') : null;
    if (asked === 'ok') store.removeItem(STORAGE_KNOB);
    else if (isStorageKnobState(asked)) store.setItem(STORAGE_KNOB, asked);
    const kept = store.getItem(STORAGE_KNOB);
    return new StorageKnob(isStorageKnobState(kept) ? kept : 'ok');
  } catch {
    // No page storage to keep the knob in: storage as it is.
    return new StorageKnob();
  }
}
