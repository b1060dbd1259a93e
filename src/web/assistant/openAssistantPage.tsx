import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { importAgain } from '@/core/importAgain';
import { loadForUser } from '@/core/loadFailureNotice';

/** Opens the assistant as a page over the current one; Back closes it. */
export async function openAssistantPage(navigator: NavigatorModel): Promise<unknown> {
  const code = await loadForUser('the assistant', () => importAgain(() => import('../AssistantPage')));
  if (!code) return null;
  const { AssistantPage } = code;
  return navigator.pushPage((handle) => <AssistantPage onBack={() => handle.close()} />, { name: '/assistant' });
}
