import { MethodChannel, MissingPluginException, PlatformException } from '@/platform/channels';
import { AppPermissionStatus } from './AppPermissionStatus';
import { PermissionKind } from './PermissionKind';

const permissionChannel = new MethodChannel('kivo.helper.perm/ktl');

/**
 * Asks the host's permission channel. A platform error, and a host without
 * the channel at all, answer `denied`; any other failure is the caller's.
 */
async function permissionCall(method: string, kind: PermissionKind): Promise<AppPermissionStatus> {
  try {
    const answer = await permissionChannel.invokeMethod(method, { kind: kind.text });
    return AppPermissionStatus.fromHost(answer);
  } catch (e) {
    if (e instanceof PlatformException || e instanceof MissingPluginException) {
      console.debug(`${method} ${kind.text}: ${e.message}`);
      return AppPermissionStatus.denied;
    }
    throw e;
  }
}

/** The permission's current state, without asking the user. */
export function permissionStatus(kind: PermissionKind): Promise<AppPermissionStatus> {
  return permissionCall('permissionStatus', kind);
}

/** Asks for the storage permission; true when the app may use storage. */
export async function requestStoragePermission(): Promise<boolean> {
  return (await permissionCall('requestPermission', PermissionKind.storage)).allowsUse;
}

/** Whether the storage permission is held, without asking. */
export async function hasStoragePermission(): Promise<boolean> {
  return (await permissionStatus(PermissionKind.storage)).allowsUse;
}

/** From SDK level 30 on the app needs no storage permission; below (or unknown, -1) it asks. */
export async function ensureStoragePermission(sdkLevel: number): Promise<boolean> {
  if (sdkLevel >= 30) return true;
  return requestStoragePermission();
}

/** Asks the host for location before BLE work; the answer is not used, so this always answers false. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    await permissionChannel.invokeMethod('permGeo');
  } catch (e) {
    if (e instanceof PlatformException) console.debug(`openPack PlatformException: '${e.message}'.`);
  }
  return false;
}
