export { FileState, emptyFileState } from './FileState';
export { FileManager } from './FileManager';
export { fileManagerProvider } from './fileManagerProvider';
export { globalProviderContainer, globalLangContainer, type ProviderContainer } from './globalProviderContainer';
export { updateGlobalFile } from './updateGlobalFile';
export { getByteArraProvider } from './getByteArraProvider';
export { disposeGlobalContainers } from './disposeGlobalContainers';
