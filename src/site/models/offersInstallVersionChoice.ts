import { installVersionChoiceKeys } from './installVersionChoiceKeys';

/** The chosen model's folders, as the stored device record holds them. */
export type ModelFolders = { readonly d: string; readonly comp: string };

/** True when the model's watches have two install versions the user may choose between. */
export function offersInstallVersionChoice(device: ModelFolders): boolean {
  return installVersionChoiceKeys.has(`${device.d}_${device.comp}`);
}
