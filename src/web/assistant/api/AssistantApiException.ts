/** The assistant service answered, but not with a usable answer. */
export class AssistantApiException extends Error {
  constructor(
    /** In English; shown to the user unchanged. */
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'AssistantApiException';
  }

  override toString(): string {
    return `AssistantApiException(${this.statusCode}): ${this.message}`;
  }
}
