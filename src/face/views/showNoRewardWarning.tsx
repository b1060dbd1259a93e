/*
 * Opens a named warning dialog with one OK button, and its promise comes from the navigator's
 * showDialog.
 */
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { InfoIcon } from '@/shared/widgets/icons/lineIcons';
import { PageDialog } from './PageDialog';

/** Says that an ad closed before its reward saved nothing. */
export function showNoRewardWarning(navigator: NavigatorModel): Promise<unknown> {
  // The cast only fits the handle to the frame's prop type.
  return navigator.showDialog((handle) => (
    <PageDialog handle={handle as RouteHandle<unknown>} title={S.active.warning} badge={<InfoIcon size={22} />} okButton>
      {S.active.no_reward_txt_info}
    </PageDialog>
  ), { name: 'no-reward-warning' });
}
