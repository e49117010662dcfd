/** What the signed-in user has sent to a user. */
export class QuerySentGiftSummaryRequest {
  constructor(readonly userId: number) {}

  toJson(): Record<string, unknown> {
    return { userId: this.userId };
  }
}
