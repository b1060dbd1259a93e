export { modelKey } from './modelKey';
export { allowedNamePath } from './allowedNamePath';
