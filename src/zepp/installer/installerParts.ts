// The installer's heavy parts, loaded on the first install, download or upload rather than with the app.
export { HuamiLogic } from './HuamiLogic';
export { FaceDownloads } from './FaceDownloads';
export { ZpkUpload } from './ZpkUpload';
