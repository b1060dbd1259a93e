/** A programming error: an argument of the wrong shape. Not caught by the protocol layers. */
export class ArgumentError extends Error {
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`Invalid argument (${argument}): ${message}`);
    this.name = 'ArgumentError';
  }
}
