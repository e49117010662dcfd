/** The app's own error value: a message for people and, from the server, an optional integer code. */
export class AppException extends Error {
  readonly code: number | undefined;

  constructor(message: string, code?: number) {
    super(message);
    this.name = 'AppException';
    this.code = code;
  }

  override toString(): string {
    return this.code === undefined ? `AppException: ${this.message}` : `AppException: ${this.message} (${this.code})`;
  }
}
