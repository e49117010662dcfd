/** A load the server refused, or answered without data; its message is the server's or the holder's own. */
export class GiftLoadFailure extends Error {
  override readonly name = 'GiftLoadFailure';
}

/** The text a holder keeps for a failed load: "Exception: " and the failure's message. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `Exception: ${message}`;
}
