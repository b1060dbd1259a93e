/** Who wrote a chat message. */
export type AssistantRole = 'user' | 'assistant';

/** One bubble of the chat. */
export interface AssistantMessage {
  readonly role: AssistantRole;
  readonly text: string;
  /** Only answers of the service carry one. */
  readonly documentationSource?: string;
  readonly isError: boolean;
}
