import { useState } from 'react';
import { useRead } from '@/core/hooks';
import { BleState, bleCubitToken } from '@/zepp';
import type { ViewContext } from '@/core/navigation/useViewContext';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import { UploadFace } from './UploadFace';
import { makerHolderClasses } from './state/makerHolders';
import { WhenLoaded } from '@/shared/widgets/loading/WhenLoaded';

/** The maker's route: the holder goes back to its initial state once, then the page is built; `onClose` leaves it. */
export function MakerPage({ onClose }: { readonly onClose: () => void }) {
  const bleCubit = useRead(bleCubitToken);
  useState(() => bleCubit.emit(BleState.initial));
  return <WhenLoaded module={makerHolderClasses}>{() => <UploadFace onClose={onClose} />}</WhenLoaded>;
}

/**
 * Opens the maker on the current watch-face file: unpacks it for editing and, when that worked
 * and the calling view is still shown, pushes the maker's page. Answers whether it opened.
 */
export async function openMaker(context: ViewContext): Promise<boolean> {
  const bleCubit = context.tree.read(bleCubitToken);
  bleCubit.emit(BleState.wait);
  const ok = await bleCubit.loadArchiveForEditing();
  if (ok) await makerHolderClasses.load();
  if (ok && context.mounted()) void context.navigator.pushPage((handle) => <MakerPage onClose={() => handle.close()} />, { name: 'maker' });
  return ok;
}

/** Pushes the maker's own page on the face that was just unpacked for editing. */
export function openMakerOnUnpackedFace(context: NavigatorContext): Promise<unknown> {
  // Left in its wait state, the send-file page under the maker would keep spinning; set here, not
  // while the page renders, where the change would update other views mid-render.
  context.tree.read(bleCubitToken).emit(BleState.initial);
  return context.navigator.pushPage((handle) => <MakerPage onClose={() => handle.close()} />, { name: 'maker' });
}
