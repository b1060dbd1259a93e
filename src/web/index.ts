import { importAgain } from '@/core/importAgain';
// What other features take from web/; everything else in the folder is its own.
export { LazyWViewPage } from './LazyWViewPage';
export { BtAva, openAccountPage } from './account/BtAva';
export { HealthAndSafetyIcon } from './assistant/assistantIcons';
export { openAssistantPage } from './assistant/openAssistantPage';
export { showCookieConsentSheet } from './consent/showCookieConsentSheet';
export const loadShowCookieConsentSheet = () => importAgain(() => import('./consent/showCookieConsentSheet'));
export { openSitePage } from './site/IWeb';
export { clearSiteWebStorage } from './site/siteWebViews';
export { browsCubitToken } from './state/BrowsCubit';
export type { BrowsCubit } from './state/BrowsCubit';
