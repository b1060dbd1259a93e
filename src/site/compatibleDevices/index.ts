export type { CompatibleModels,  } from './CompatibleModels';
export type { CompatbleWatch } from './CompatbleWatch';
export { buildCompatibleDevices } from './buildCompatibleDevices';
export { compatibleModelsFor } from './compatibleModelsFor';
