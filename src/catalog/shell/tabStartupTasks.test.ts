/*
 * Checks the path of a failed code load: the mocked loader rejects, the hook reports it through
 * the load failure notice, and the rejection goes no further.
 */
import { setLoadFailureNotice } from '@/core/loadFailureNotice';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { ProviderTree } from '@/core/ProviderTree';
import { tabStartupHooks } from './tabStartupTasks';

vi.mock('@/web', () => ({
  loadShowCookieConsentSheet: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/showCookieConsentSheet.js')),
}));

describe('the cookie consent sheet at the start', () => {
  it('tells the user when its code cannot load, and leaves no failure unhandled', async () => {
    const told = vi.fn();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    setLoadFailureNotice(told);
    // Without a current context the hook returns before it loads anything, and `told` would not be
    // called.
    appNavigatorKey.current = { navigator: new NavigatorModel(), tree: new ProviderTree() };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      tabStartupHooks.showCookieConsentSheet();
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      // Node reports unhandled rejections once the microtasks have run, so a timer turn must pass
      // before the check means anything.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      setLoadFailureNotice(null);
      appNavigatorKey.current = null;
    }
  });
});
