import type { Files } from '@/platform/files/Files';
import type { MethodHandler } from '../Host';

/** The dev channel's answers that need none of its other code: the SDK level and the public download folder. */
export function devChannelFacts(deps: { readonly files: Files; readonly sdkLevel: number }): Readonly<Record<'sdkVer' | 'extStorage', MethodHandler>> {
  return {
    sdkVer: () => deps.sdkLevel,
    extStorage: async () => (await deps.files.directories()).publicDownloads,
  };
}
