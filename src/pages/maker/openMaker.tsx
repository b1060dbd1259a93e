import { useState } from 'react';
import { useRead } from '../../core/hooks';
import { BleState, bleCubitToken } from '../ble_view/cubit/BleCubit';
import type { ViewContext } from '../ble_view/views/useViewContext';
import { UploadFace } from './UploadFace';
import { makerHolderClasses } from './cubit/makerHolders';
import { WhenLoaded } from '../../widgets/loading/WhenLoaded';

/** The maker's route: the holder goes back to its initial state once, then the page is built. */
export function MakerPage() {
  const bleCubit = useRead(bleCubitToken);
  useState(() => bleCubit.emit(BleState.initial));
  return <WhenLoaded module={makerHolderClasses}>{() => <UploadFace />}</WhenLoaded>;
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
  if (ok && context.mounted()) void context.navigator.pushPage(() => <MakerPage />, { name: 'maker' });
  return ok;
}
