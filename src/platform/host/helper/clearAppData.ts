import type { Files } from '@/platform/files/Files';
import type { SecureStore } from '@/platform/secure/SecureStore';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { clearFolderContents } from './clearFolderContents';

/** What "clearApp" wipes: the app's stores and its own folders; the public downloads stay, as on a phone. */
export interface AppData {
  readonly files: Files;
  readonly stores: readonly KeyValueStore[];
  readonly secureStore?: SecureStore;
}

/** Wipes the app's data; every part is tried, and the first failure is rethrown at the end. */
export async function clearAppData(data: AppData): Promise<void> {
  const { temporary, documents, support } = await data.files.directories();
  const steps: (() => Promise<void>)[] = [
    ...data.stores.map((s) => () => s.clear()),
    ...(data.secureStore ? [() => data.secureStore!.deleteAll()] : []),
    ...[temporary, documents, support].map((d) => () => clearFolderContents(data.files, d)),
  ];
  let failure: unknown;
  for (const step of steps) {
    try {
      await step();
    } catch (e) {
      failure ??= e;
    }
  }
  if (failure !== undefined) throw failure;
}
