/** A failure whose text form is "Bad state: " and the message. */
export class IntimacyStateError extends Error {
  override readonly name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** A failure whose text form is "Exception: " and the message. */
export class IntimacyRulesException extends Error {
  override readonly name = 'Exception';

  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
