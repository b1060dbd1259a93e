import type { NavigatorModel } from '@/core/navigation/NavigatorModel';

/** Opens the assistant as a page over the current one; Back closes it. */
export async function openAssistantPage(navigator: NavigatorModel): Promise<unknown> {
  const { AssistantPage } = await import('../AssistantPage');
  return navigator.pushPage((handle) => <AssistantPage onBack={() => handle.close()} />, { name: '/assistant' });
}
