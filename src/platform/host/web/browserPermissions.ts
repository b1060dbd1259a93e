import { PlatformException } from '@/platform/PlatformException';
import type { PermissionHost } from '../helper/HelperChannelDeps';

const NO_SUCH_PERMISSION = new Set(['photos', 'storage', 'manageExternalStorage']);

function notificationStatus(permission: NotificationPermission): string {
  return permission === 'default' ? 'notDetermined' : permission;
}

/**
 * Permissions in a browser: files and photos need none ("notSupported",
 * which the app takes as given), notifications follow the Notification API,
 * and Web Bluetooth needs no location permission.
 */
export function browserPermissions(): PermissionHost {
  const hasNotifications = () => typeof Notification !== 'undefined';
  const check = (kind: string): void => {
    if (!NO_SUCH_PERMISSION.has(kind) && kind !== 'notification') {
      throw new PlatformException('unknown_kind', `no permission ${JSON.stringify(kind)}`);
    }
  };
  const permissions = {
    async status(kind: string) {
      check(kind);
      if (kind !== 'notification' || !hasNotifications()) return 'notSupported';
      return notificationStatus(Notification.permission);
    },
    async request(kind: string) {
      check(kind);
      if (kind !== 'notification' || !hasNotifications()) return 'notSupported';
      return notificationStatus(await Notification.requestPermission());
    },
    async requestLocation() {
      return 'notSupported';
    },
  } satisfies PermissionHost;
  return permissions;
}
