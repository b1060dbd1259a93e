import type { NavigatorModel } from '../../../core/navigation/NavigatorModel';
import { AssistantPage } from '../AssistantPage';

/** Opens the assistant as a page over the current one; Back closes it. */
export function openAssistantPage(navigator: NavigatorModel): Promise<unknown> {
  return navigator.pushPage((handle) => <AssistantPage onBack={() => handle.close()} />, { name: '/assistant' });
}
