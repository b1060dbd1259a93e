import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { showAdConsentDialog } from '@/shared/widgets/dialogs/showAdConsentDialog';

/** The consent asked before the ad that unlocks a download; true only when the user accepts. */
export function askAdConsent(navigator: NavigatorModel): Promise<boolean> {
  return showAdConsentDialog(navigator, S.active.show_ads_txt, S.active.see_ads);
}
