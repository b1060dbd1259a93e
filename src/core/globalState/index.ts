export { updateGlobalFile } from './updateGlobalFile';
export { getByteArraProvider } from './getByteArraProvider';
