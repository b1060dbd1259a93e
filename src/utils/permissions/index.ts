export { AppPermissionStatus } from './AppPermissionStatus';
export { PermissionKind } from './PermissionKind';
export {
  ensureStoragePermission,
  hasStoragePermission,
  permissionStatus,
  requestLocationPermission,
  requestStoragePermission,
} from './permissionService';
