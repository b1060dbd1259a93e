import { consentCubitToken } from '@/ads';
import { adConsentRequested, loadUMPManager } from '@/ads';
import { loadForUser } from '@/core/loadFailureNotice';
import { navService } from '@/core/navigation/NavigationService';
import { readPref, type PrefService } from '@/site/PrefService';
import { loadShowCookieConsentSheet } from '@/web';

/** Start-up steps that other parts of the app provide. */
export const tabStartupHooks: {
  /** The site's cookie-consent sheet. */
  showCookieConsentSheet: () => void;
  /** The advertising consent request. */
  requestAdConsent: () => Promise<void>;
  /** Passes the stored consent on to analytics: all denied until the consent page was applied. */
  applyStoredConsent?: () => Promise<void>;
} = {
  showCookieConsentSheet: () => {
    const context = navService.currentContext;
    if (!context) return;
    // Offline, the sheet's code cannot come: the user is told so, and the next start asks again.
    void loadForUser('the cookie consent sheet', loadShowCookieConsentSheet).then((m) => m?.showCookieConsentSheet(context));
  },
  requestAdConsent: async () => {
    // The handler goes in first, so the status the request reports is heard.
    try {
      const UMPManager = await loadUMPManager();
      await new UMPManager().register().requestConsent();
    } finally {
      adConsentRequested.complete();
    }
  },
  applyStoredConsent: async () => {
    await navService.currentContext?.tree.read(consentCubitToken).applyConsent();
  },
};

export interface TabStartupDeps {
  readonly prefs: PrefService;
  loadOnce(): void;
  /** Resolves after the current frame. */
  endOfFrame(): Promise<void>;
  delay(ms: number): Promise<void>;
  isMounted(): boolean;
  /** Starts the consent request at most once per page; false when it already ran. */
  claimConsentRequest(): boolean;
  ensureStoragePermission(sdkLevel: number): Promise<unknown>;
  readonly hooks?: typeof tabStartupHooks;
}

/** The tab page's tasks after its first frame: the first catalog load, then the consents and the storage check. */
export async function runTabStartupTasks(d: TabStartupDeps): Promise<void> {
  const hooks = d.hooks ?? tabStartupHooks;
  d.loadOnce();
  void hooks.applyStoredConsent?.().catch(() => {});
  await d.endOfFrame();
  await d.delay(500);
  if (!d.isMounted()) return;
  const sdk = d.prefs.sdkLevel;
  if (readPref('conset_agree', d.prefs) === '0' && d.isMounted()) hooks.showCookieConsentSheet();
  if (d.claimConsentRequest()) {
    try {
      await hooks.requestAdConsent();
    } catch (e) {
      console.debug(`consent request failed ${String(e)}`);
    }
    if (!d.isMounted()) return;
  }
  await d.ensureStoragePermission(sdk);
}
