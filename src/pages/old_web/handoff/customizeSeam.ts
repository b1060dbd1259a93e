import type { NavigatorContext } from '../../../core/navigation/NavigationService';

/** Opens the watch-face maker on the face unpacked for editing. */
export type MakerEntry = (context: NavigatorContext) => Promise<unknown>;

let entry: MakerEntry | null = null;

/** The maker registers its page here; until then "Customize Watch Face" opens nothing. */
export function setMakerEntry(open: MakerEntry | null): void {
  entry = open;
}

export function makerEntry(): MakerEntry | null {
  return entry;
}
