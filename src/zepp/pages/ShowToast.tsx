import { useCubitListener } from '@/core/hooks';
import { navService } from '@/core/navigation/NavigationService';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { S } from '@/generated/l10n/S';
import { bleCubitToken } from './state/bleCubitTokens';

/** How long a BLE message stays. */
const TOAST_MS = 3000;

/** Shows each message state of the BLE holder in a snack bar; renders nothing. */
export function ShowToast() {
  useCubitListener(bleCubitToken, (state) => {
    if (state.kind !== 'showMsg') return;
    const text = S.active.message_with_text(state.str);
    addPostFrameCallback(() => navService.navigator?.showSnackBar(text, TOAST_MS));
  });
  return null;
}
