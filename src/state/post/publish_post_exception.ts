/**
 * A publish the server refused. Its text form is "Exception: " and the message, which is how the
 * publish page shows the failure after "Failed to publish: ".
 */
export class PublishPostException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PublishPostException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The failure text when the server refused without saying why. */
export const PUBLISH_FAILED_FALLBACK = '发布失败，请重试';

/** The server's message, or the fixed failure text when it gave none. */
export function publishFailureMessage(msg: string | undefined): string {
  return msg === undefined || msg === '' ? PUBLISH_FAILED_FALLBACK : msg;
}
