export { AppPermissionStatus } from './AppPermissionStatus';
export { PermissionKind } from './PermissionKind';
export {
  ensureStoragePermission,
  
  permissionStatus,
  
  
} from './permissionService';
