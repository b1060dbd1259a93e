import { PlatformException } from '@/platform/PlatformException';
import { browserPermissions } from './browserPermissions';

describe('browserPermissions', () => {
  it.each(['storage', 'photos', 'manageExternalStorage'])('%s is not a browser permission', async (kind) => {
    const p = browserPermissions();
    expect([await p.status(kind), await p.request(kind)]).toEqual(['notSupported', 'notSupported']);
  });

  it('notifications follow the Notification API', async () => {
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => 'granted' });
    try {
      const p = browserPermissions();
      expect([await p.status('notification'), await p.request('notification')]).toEqual(['notDetermined', 'granted']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an unknown kind is an error answer', async () => {
    await expect(browserPermissions().status('camera')).rejects.toBeInstanceOf(PlatformException);
  });
});
