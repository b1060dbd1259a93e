/** The backend the assistant service is asked to use. */
export class AssistantProvider {
  static readonly openai = new AssistantProvider('openai', 'openai', 'GPT API');
  static readonly workersAi = new AssistantProvider('workersAi', 'workers_ai', 'Workers AI');

  static readonly values: readonly AssistantProvider[] = [AssistantProvider.openai, AssistantProvider.workersAi];

  private constructor(
    readonly name: string,
    /** What the request carries. */
    readonly value: string,
    /** A fixed label, the same in every language. */
    readonly label: string,
  ) {}

  toString(): string {
    return `AssistantProvider.${this.name}`;
  }
}
