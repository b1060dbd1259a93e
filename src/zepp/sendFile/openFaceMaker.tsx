import type { NavigatorContext } from '@/core/navigation/NavigationService';

/** Pushes the maker's own page on the face that was just unpacked for editing. */
export type FaceMakerOpener = (context: NavigatorContext) => Promise<unknown>;

let opener: FaceMakerOpener | null = null;

/** Connects the maker's opener; the app does, so the send-file pages neither know the maker nor load it. */
export function setFaceMakerOpener(next: FaceMakerOpener): void {
  opener = next;
}

/** Opens the maker through the connected opener; fails loudly when the app connected none. */
export function openFaceMaker(context: NavigatorContext): Promise<unknown> {
  if (!opener) return Promise.reject(new Error('the maker is not connected to the send-file pages'));
  return opener(context);
}
