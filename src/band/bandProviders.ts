import { BandController } from './session/BandController';
import { gattBleAdapter } from './session/gattBleAdapter';
import { AuthKeyRepository } from './AuthKeyRepository';
import { deviceSecretStore } from './SecretStore';
import { uploadErrnoQuirks } from './protocol/FirmwareQuirks';
import { channelWearableFolder, keyFilePicker } from './androidKeyFiles';
import { provider } from './BandContainer';
import { bandPlatform } from './bandPlatform';
import { CloudKeyController } from './CloudKeyController';
import { CloudKeyFileReader } from './CloudKeyFileReader';
import { MiFitnessImportController } from './MiFitnessImportController';
import { pickLocalFile } from './pickLocalFile';

export const secretStoreProvider = provider('secretStore', () => deviceSecretStore(bandPlatform().secureStore));

export const authKeyRepositoryProvider = provider('authKeyRepository', (c) => new AuthKeyRepository(c.read(secretStoreProvider)));

export const bleAdapterProvider = provider('bleAdapter', () => {
  const { central, permissions } = bandPlatform();
  return gattBleAdapter(central, { permissions });
});

export const uploadErrnoQuirksProvider = provider('uploadErrnoQuirks', () => uploadErrnoQuirks);

export const bandControllerProvider = provider(
  'bandController',
  (c) =>
    new BandController({
      adapter: c.read(bleAdapterProvider),
      repository: c.read(authKeyRepositoryProvider),
      quirks: c.read(uploadErrnoQuirksProvider),
      store: c.store,
    }),
  { dispose: (controller) => controller.dispose() },
);

/** The platform's picker for one file of the given types. */
export const filePickerProvider = provider('filePicker', () => pickLocalFile);

export const cloudKeyFileReaderProvider = provider('cloudKeyFileReader', (c) => new CloudKeyFileReader(c.read(filePickerProvider)));

export const cloudKeyControllerProvider = provider(
  'cloudKeyController',
  (c) => new CloudKeyController(() => c.read(cloudKeyFileReaderProvider), () => c.read(bandControllerProvider)),
  { autoDispose: true, dispose: (controller) => controller.dispose() },
);

export const miFitnessImportControllerProvider = provider('miFitnessImportController', () => new MiFitnessImportController(), {
  autoDispose: true,
  dispose: (controller) => controller.dispose(),
});

export const androidWearableFolderProvider = provider('androidWearableFolder', () => channelWearableFolder());

export const androidKeyFilePickerProvider = provider('androidKeyFilePicker', (c) => keyFilePicker(c.read(filePickerProvider)));

/** Opens an outside page; false when the platform could not. */
export const externalPageOpenerProvider = provider('externalPageOpener', () => (url: string): boolean => {
  try {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
});
